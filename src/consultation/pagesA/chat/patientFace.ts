// The patient's side of the chat from their record: its picture, else the default one for
// their age and sex. Loaded with the record, after the chat information has drawn the sides.
import { PatientApi } from '@/core/api/patient'
import { patientSex } from '@/core/patientRecord'
import { defaultAvatarUrl } from '@/core/utils'

export async function readPatientFace(id: string): Promise<string> {
  const record = await PatientApi.getPatientDetail({ id })
  const pic = typeof record?.pic === 'string' ? record.pic : ''
  return pic || defaultAvatarUrl(record?.age as number | string | undefined, patientSex(record) === 'male' ? 1 : 2)
}
