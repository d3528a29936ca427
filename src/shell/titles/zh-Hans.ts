/**
 * Simplified-Chinese page titles and tab texts; a locale without a catalogue takes its three tab
 * texts from here.
 */
export default {
  'index.message': '消息',
  'index.home': '首页',
  'index.mine': '我的',
  gobackpage: '返回',
  'pages/message/index': '消息中心',
  'pages/h5/index': '医疗服务',
  'pages/login/index': '登录注册',
  'pagesA/login/retrievePassword': '找回密码',
  'pagesE/login/privacy-agreement': '用户隐私协议',
  'pagesE/login/register-agreement': '用户注册协议',
} as Record<string, string>
