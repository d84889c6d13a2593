/** Sample settings of a production build: the four service bases and the App Store id. */
export const productionSettings = {
  OSTRELA_LOYALTY_BASE: 'https://loyalty.ostrela.example',
  OSTRELA_PORTAL_BASE: 'https://portal.ostrela.example',
  OSTRELA_ADDRESS_BASE: 'http://address.ostrela.example:8080',
  OSTRELA_NOTIFY_BASE: 'http://notify.ostrela.example',
  OSTRELA_APP_STORE_ID: '6443211234',
};
