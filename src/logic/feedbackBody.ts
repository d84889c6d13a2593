/**
 * The feedback request text: "data=" and an object laid out as the feedback service reads it, with one blank
 * after each colon and comma. Every value is written as a JSON string, so a stored number or uid with a quote
 * or backslash in it cannot break the object; the digits they normally hold come out as the same bytes.
 */
export function feedbackBody(mobileNumber: string, uid: string, suggestion: string): string {
  const json = JSON.stringify;
  return `data={"Mobileno": ${json(mobileNumber)}, "uid": ${json(uid)}, "feedback": ${json(suggestion)}}`;
}
