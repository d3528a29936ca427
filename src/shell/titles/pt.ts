/**
 * Portuguese page titles and tab texts by key; isLaterTitle holds for the pagesA and pagesE keys,
 * which puts them beyond the first screens' titles.
 */
export default {
  'index.message': 'Mensagem',
  'index.home': 'Página inicial',
  'index.mine': 'Meu',
  gobackpage: 'Regresso',
  'pages/message/index': 'Centro de Mensagens',
  'pages/h5/index': 'Serviços Médicos',
  'pages/login/index': 'Entrar e registar-se',
  'pagesA/login/retrievePassword': 'Recuperar palavra-passe',
  'pagesE/login/privacy-agreement': 'Contrato de privacidade do utilizador',
  'pagesE/login/register-agreement': 'Contrato de registo do utilizador',
} as Record<string, string>
