import { t } from '../i18n/t';

/**
 * What an outcome shown in a page's own dialog says on the page on top, once the page that sent the request
 * has gone (outcomes the pages toast reach the page on top as they are).
 */
export const announcedOutcomes = {
  orderPlaced: (orderId: string) => t('outcomes.announced.orderPlaced', { orderId }),
  get premiumActivated() {
    return t('outcomes.announced.premiumActivated');
  },
  get addressConfirmed() {
    return t('outcomes.announced.addressConfirmed');
  },
  get registrationReceived() {
    return t('outcomes.announced.registrationReceived');
  },
  get referralRecorded() {
    return t('outcomes.announced.referralRecorded');
  },
  couponVerdict: (title: string, text: string) => t('outcomes.announced.couponVerdict', { title, text }),
  tokenResult: (result: string) => t('outcomes.announced.tokenResult', { result }),
};
