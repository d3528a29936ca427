/*
 * Supplies the texts of the community hospital escort pages as one table from message key to a row
 * of four locales. A key here is the simplified Chinese text itself, so it comes back as the first
 * argument of its row. The index turns this table into the per-locale pack, so renaming a key also
 * means renaming it wherever the app asks for it.
 */
import type { TextRow } from './textRow'

/**
 * Takes the texts in the order simplified, traditional, English, Portuguese. All four are plain
 * strings, so two swapped arguments still compile. The resend row needs {x} in each text: with 30
 * put in, the English reads "A new code can be sent in 30 s".
 */
const row = (hans: string, hant: string, en: string, pt: string): TextRow => ({ 'zh-Hans': hans, 'zh-Hant': hant, en, pt })

// Community accompany: the hospitals, their doctors and the doctor's phone check.
export const communityTexts: Record<string, TextRow> = {
  社区医院陪诊服务须知: row('社区医院陪诊服务须知', '社區醫院陪診服務須知', 'About the community hospital escort service', 'Sobre o serviço de acompanhamento do hospital comunitário'),
  已开通的社区医院: row('已开通的社区医院', '已開通的社區醫院', 'Community hospitals offering it', 'Hospitais comunitários com o serviço'),
  陪诊: row('陪诊', '陪診', 'Escort', 'Acompanhar'),
  请选择医院进行陪诊: row('请选择医院进行陪诊', '請選擇醫院進行陪診', 'Choose a hospital to start', 'Escolha um hospital para começar'),
  请选择陪诊科室医生: row('请选择陪诊科室医生', '請選擇陪診科室醫生', 'Choose the department and doctor', 'Escolha a especialidade e o médico'),
  请输入医生的手机号码后4位: row('请输入医生的手机号码后4位', '請輸入醫生的手機號碼後4位', "Enter the last 4 digits of the doctor's phone", 'Introduza os últimos 4 dígitos do telemóvel do médico'),
  请输入医生的正确手机号码后4位: row('请输入医生的正确手机号码后4位', '請輸入醫生的正確手機號碼後4位', "Enter the correct last 4 digits of the doctor's phone", 'Introduza os 4 últimos dígitos corretos do telemóvel do médico'),
  请输入医生收到的验证码: row('请输入医生收到的验证码', '請輸入醫生收到的驗證碼', 'Enter the code the doctor received', 'Introduza o código que o médico recebeu'),
  请输入发送到医生手机的验证码: row('请输入发送到医生手机的验证码', '請輸入發送到醫生手機的驗證碼', "Enter the code sent to the doctor's phone", 'Introduza o código enviado ao telemóvel do médico'),
  请输入正确的验证码: row('请输入正确的验证码', '請輸入正確的驗證碼', 'Enter the correct code', 'Introduza o código correto'),
  验证码不正确: row('验证码不正确', '驗證碼不正確', 'The code is not correct', 'O código não está correto'),
  发送短信失败: row('发送短信失败', '發送短信失敗', 'The SMS could not be sent', 'Não foi possível enviar o SMS'),
  该医生暂未开通陪诊验证: row('该医生暂未开通陪诊验证', '該醫生暫未開通陪診驗證', 'This doctor cannot be verified for escorting yet', 'Este médico ainda não pode ser verificado para acompanhamento'),
  暂无医生: row('暂无医生', '暫無醫生', 'No doctors', 'Sem médicos'),
  '{x}秒后可重新发送': row('{x}秒后可重新发送', '{x}秒後可重新發送', 'A new code can be sent in {x} s', 'Pode pedir novo código dentro de {x} s'),
}
