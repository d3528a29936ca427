/*
 * Supplies the texts for prescriptions, drug collection and delivery as one table, each row built
 * by a small helper that turns four strings into a locale record. The key is the simplified
 * Chinese text, repeated as the first argument. The index copies the rows into the pack under each
 * locale, so a key is shared by the whole app and not private to these pages. The helper's
 * arguments run simplified, traditional, English, Portuguese, and since all are strings the
 * compiler can't notice a swap.
 */
import type { TextRow } from './textRow'

// The drugs after payment: my prescriptions and their documents, the drugs to collect and
// the collection and delivery detail, and their entries on the home and mine tabs.
const same = (zh: string, hant: string, en: string, pt: string): TextRow => ({ 'zh-Hans': zh, 'zh-Hant': hant, en, pt })

/**
 * Different keys may share a translation: 快递编号 and 快递单号 both read "Waybill no." in English, so a
 * change of that wording belongs in both rows. Where the two Chinese scripts write a text alike,
 * as in 配送中, it is still given twice, because the pack has no fallback from one locale to another.
 * The loading row keeps {x} directly before the percent sign in all four texts, so 40 gives
 * "Loading 40%". If another part needs one of these keys, its row must match this one, or the
 * later part in PACK_PARTS replaces the text for both.
 */
export const drugsTexts: Record<string, TextRow> = {
  我的处方: same('我的处方', '我的處方', 'My prescriptions', 'As minhas prescrições'),
  待取药: same('待取药', '待取藥', 'Drugs to collect', 'Medicamentos por levantar'),
  药品配送: same('药品配送', '藥品配送', 'Drug delivery', 'Entrega de medicamentos'),
  处方详情: same('处方详情', '處方詳情', 'Prescription details', 'Detalhes da prescrição'),
  处方时间: same('处方时间', '處方時間', 'Prescribed on', 'Data da prescrição'),
  加载处方: same('加载处方', '加載處方', 'Loading the prescription', 'A carregar a prescrição'),
  '加载中 {x}%': same('加载中 {x}%', '加載中 {x}%', 'Loading {x}%', 'A carregar {x}%'),
  打开文档失败了: same('打开文档失败了', '打開文檔失敗了', 'Could not open the document', 'Não foi possível abrir o documento'),
  快递编号: same('快递编号', '快遞編號', 'Waybill no.', 'N.º de guia'),
  快递公司: same('快递公司', '快遞公司', 'Courier', 'Transportadora'),
  快递单号: same('快递单号', '快遞單號', 'Waybill no.', 'N.º de guia'),
  物流详情: same('物流详情', '物流詳情', 'Delivery details', 'Detalhes da entrega'),
  自取详情: same('自取详情', '自取詳情', 'Pickup details', 'Detalhes do levantamento'),
  暂无配送药品: same('暂无配送药品', '暫無配送藥品', 'No drugs being delivered', 'Sem medicamentos em entrega'),
  暂无自取药品: same('暂无自取药品', '暫無自取藥品', 'No drugs to pick up', 'Sem medicamentos por levantar'),
  暂无物流信息: same('暂无物流信息', '暫無物流信息', 'No delivery information yet', 'Ainda sem informação de entrega'),
  配送中: same('配送中', '配送中', 'On the way', 'Em entrega'),
  已收货: same('已收货', '已收貨', 'Received', 'Recebido'),
  就诊时间: same('就诊时间', '就診時間', 'Visit time', 'Hora da consulta'),
  取药信息: same('取药信息', '取藥信息', 'Where to collect', 'Onde levantar'),
  请携带本人身份证或展示医保码取药: same('请携带本人身份证或展示医保码取药', '請攜帶本人身份證或展示醫保碼取藥', 'Please bring your ID card or show your insurance code to collect the drugs', 'Traga o seu documento de identificação ou mostre o código do seguro para levantar os medicamentos'),
  暂无自取信息: same('暂无自取信息', '暫無自取信息', 'No pickup information', 'Sem informação de levantamento'),
  签收药品时需出示本人身份证进行实名校验: same('签收药品时需出示本人身份证进行实名校验', '簽收藥品時需出示本人身份證進行實名校驗', 'Please show your ID card when signing for the drugs', 'Mostre o seu documento de identificação ao receber os medicamentos'),
  物流信息: same('物流信息', '物流信息', 'Tracking', 'Seguimento'),
  暂无物流跟踪: same('暂无物流跟踪', '暫無物流跟蹤', 'No tracking yet', 'Ainda sem seguimento'),
  药房已发药: same('药房已发药', '藥房已發藥', 'The pharmacy has sent the drugs', 'A farmácia enviou os medicamentos'),
  药房未发药: same('药房未发药', '藥房未發藥', 'The pharmacy has not sent the drugs yet', 'A farmácia ainda não enviou os medicamentos'),
  处方已调剂: same('处方已调剂', '處方已調劑', 'The prescription has been dispensed', 'A prescrição foi aviada'),
  处方未调剂: same('处方未调剂', '處方未調劑', 'The prescription has not been dispensed yet', 'A prescrição ainda não foi aviada'),
  // The logistics platform's list and shipment.
  处方号: same('处方号', '處方號', 'Prescription no.', 'N.º da prescrição'),
  取药方式: same('取药方式', '取藥方式', 'How to receive', 'Forma de receção'),
  配送地址: same('配送地址', '配送地址', 'Delivery address', 'Morada de entrega'),
  平台: same('平台', '平台', 'Platform', 'Plataforma'),
  暂无处方: same('暂无处方', '暫無處方', 'No prescriptions', 'Sem prescrições'),
  互联网处方: same('互联网处方', '互聯網處方', 'Online prescription', 'Prescrição online'),
  线下处方: same('线下处方', '線下處方', 'In-person prescription', 'Prescrição presencial'),
  外配处方: same('外配处方', '外配處方', 'External prescription', 'Prescrição externa'),
  处方类型: same('处方类型', '處方類型', 'Prescription type', 'Tipo de prescrição'),
  医生姓名: same('医生姓名', '醫生姓名', 'Doctor', 'Médico'),
  // The choice of a taking method on the platform.
  暂无可选的取药方式: same('暂无可选的取药方式', '暫無可選的取藥方式', 'No way to receive the drugs is offered', 'Não há forma de receção disponível'),
  配送须知: same('配送须知', '配送須知', 'Delivery notice', 'Aviso de entrega'),
  自取须知: same('自取须知', '自取須知', 'Pickup notice', 'Aviso de levantamento'),
  下单成功: same('下单成功', '下單成功', 'Order placed', 'Pedido feito'),
  下单失败: same('下单失败', '下單失敗', 'The order failed', 'O pedido falhou'),
}
