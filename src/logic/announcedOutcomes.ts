/**
 * What an outcome shown in a page's own dialog says on the page on top, once the page that sent the request
 * has gone (outcomes the pages toast reach the page on top as they are).
 */
export const announcedOutcomes = {
  orderPlaced: (orderId: string) => `Order Placed. Your Order Id ${orderId}`,
  premiumActivated: 'Congratulations. Premium Membership Activated',
  addressConfirmed: 'Address Confirmed',
  registrationReceived: 'Your registration was received. Sign in with your mobile number to finish it.',
  referralRecorded: 'Refer and Earn!!! Your referral message send successfully to your friend . ',
  couponVerdict: (title: string, text: string) => `${title} ${text}`,
  tokenResult: (result: string) => `Token Scan Results\n${result}`,
};
