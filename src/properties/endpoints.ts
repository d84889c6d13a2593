import type { Hosts } from './Hosts';

/**
 * Every service address the app calls. Paths keep the services' own spellings.
 * An address ending in "?" or "=" is a prefix: the caller appends the values it needs.
 */
export function endpoints(hosts: Hosts) {
  const { loyalty, portal, address, notify } = hosts;
  return {
    registerUrl: `${loyalty}/KVT/api/ostrelaApp/registerPlumber?`,
    loginUrl: `${loyalty}/KVT/api/ostrelaApp/plumberLogin?`,
    sendAnswers: `${loyalty}/KVT/api/ostrelaApp/registerPlumberDetails?`,
    posCheck: `${loyalty}/KVT/api/ostrelaApp/checkTsm`,
    getUserProfile: `${loyalty}/KVT/api/ostrelaApp/getPlumberProfile`,
    updateProfile: `${loyalty}/KVT/api/ostrelaApp/editPlumberProfile`,
    confirmProfileUrl: `${loyalty}/KVT/api/ostrelaApp/confirmProfile`,
    getBankDeatils: `${loyalty}/KVT/api/ostrelaApp/getBankDeatils`,
    sendBankDeatils: `${loyalty}/KVT/api/ostrelaApp/sendBankDeatils`,
    getTermsUrl: `${loyalty}/KVT/api/ostrelaApp/getPlumberTerms`,
    ostrelaReferal: `${loyalty}/KVT/api/ostrelaApp/ostrelaReferal`,
    feedbackUrl: `${loyalty}/KVT/api/ostrelaApp/saveFeedback`,
    getArea: `${loyalty}/KVT/api/glenmarsh/getDealerArea`,
    getStates: `${address}/KVT/api/kyc/getState`,
    getPin: `${address}/KVT/api/kyc/getPin?`,
    getCity: `${address}/KVT/api/kyc/getCity?`,
    pointsUrl: `${loyalty}/KVT/api/ostrelaApp/getPlumberPoints?uid=`,
    qrCodeUrl: `${loyalty}/KVT/api/ostrelaApp/QRScan?`,
    sendTokens: `${loyalty}/KVT/api/ostrelaApp/tokenScan?`,
    walletPoints: `${portal}/v1/rewards/getwalletdetail?uid=`,
    transactionHistoryUrl: `${loyalty}/KVT/api/ostrelaApp/transactionHistory`,
    rewardProductsUrl: `${portal}/v1/redemption/ostrela-reward-products?points=`,
    redeemGiftUrl: `${loyalty}/KVT/api/ostrelaApp/reedemGift?`,
    orderUrl: `${loyalty}/KVT/api/ostrelaApp/buyProduct`,
    redeemCashUrl: `${loyalty}/KVT/api/ostrelaApp/reedemCash`,
    getRedeemHistory: `${loyalty}/KVT/api/ostrelaApp/getRedeemHistory`,
    getSpareUrl: `${loyalty}/KVT/api/ostrelaApp/getSpareList?`,
    mrpListUrl: `${loyalty}/KVT/api/ostrelaApp/getMrpList`,
    saveOstrelaQuestions: `${loyalty}/KVT/api/ostrelaApp/SaveOstrelaQuestions`,
    getQuizUrl: `${loyalty}/KVT/api/ostrelaApp/getQuiz?uid=`,
    submitQuizUrl: `${loyalty}/KVT/api/ostrelaApp/SubmitQuiz?`,
    getKnowledgePdf: `${loyalty}/KVT/api/ostrelaApp/getKnowledgePdf`,
    getKnowledgeVideo: `${loyalty}/KVT/api/ostrelaApp/getKnowledgeVideo`,
    getDealersUrl: `${loyalty}/KVT/api/ostrelaApp/getNearestRetailer`,
    getPremium: `${loyalty}/KVT/api/ostrelaApp/getPremium?`,
    checkVersion: `${notify}/androidversion/getversion?`,
    getNotificationUrl: `${notify}/mnotify/getofflinemsgs`,
  } as const;
}

export type Endpoints = ReturnType<typeof endpoints>;
