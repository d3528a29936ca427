/**
 * English page titles and tab texts by key; a page title absent here is looked up in zh-Hant's
 * catalogue, then among the shared titles.
 */
export default {
  'index.message': 'Message',
  'index.home': 'Home',
  'index.mine': 'My',
  gobackpage: 'Back',
  'pages/message/index': 'Message Center',
  'pages/h5/index': 'Medical Services',
  'pages/login/index': 'Login and Registration',
  'pagesA/login/retrievePassword': 'Retrieve Password',
  'pagesE/login/privacy-agreement': 'User Privacy Agreement',
  'pagesE/login/register-agreement': 'User Registration Agreement',
} as Record<string, string>
