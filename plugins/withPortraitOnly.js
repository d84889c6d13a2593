// The app is drawn portrait only. Expo's "portrait" also lets an iPhone turn the app upside down, which
// Apple advises against for phones; only the upright portrait stays.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withPortraitOnly(config) {
  return withInfoPlist(config, (config) => {
    config.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    delete config.modResults['UISupportedInterfaceOrientations~ipad'];
    return config;
  });
};
