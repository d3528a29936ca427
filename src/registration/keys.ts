// Storage keys of the booking road that the core table does not name.
export const NEW_DETAIL_DATA = 'NEW_DETAIL_DATA'
export const DEFAULT_DOCTOR_PIC = 'static/doctor/doctor-default.svg'
