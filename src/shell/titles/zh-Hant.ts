/**
 * Traditional-Chinese page titles and tab texts; titles that another locale lacks are looked up
 * here next, once loaded.
 */
export default {
  'index.message': '消息',
  'index.home': '首頁',
  'index.mine': '我的',
  gobackpage: '返回',
  'pages/message/index': '消息中心',
  'pages/h5/index': '醫療服務',
  'pages/login/index': '登錄註冊',
  'pagesA/login/retrievePassword': '找回密碼',
  'pagesE/login/privacy-agreement': '用戶隱私協定',
  'pagesE/login/register-agreement': '用戶註冊協定',
} as Record<string, string>
