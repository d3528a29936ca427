// Storage keys of the booking road that the core table does not name.
export const DEFAULT_DOCTOR_PIC = 'static/doctor/doctor-default.svg'
/** The server's name of a department ticket without a named doctor. */
export const DEPT_TICKET_NAME = '普通号'
/** True while an insurance refund (or payment) is followed. */
export const YI_BAO_FLAG = 'YI_BAO_FLAG'
