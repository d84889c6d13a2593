export type { Reply } from './Reply';
export { RequestScope } from './RequestScope';
export type { RequestOptions } from './send';
export { postForm, postText, postEmpty, getUrl, formBody } from './requests';
export { trimmedText, decodeJson, replyObject, replyArray, isObject, textOf, isTrueText } from './replyReaders';
