import { badRequest } from '../server/HttpError';
import { base64Bytes, formFields, jsonBody, jsonObject, requireFields, utf8Text } from '../server/bodyForms';
import { jsonReply, textReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { formContract, textRecordContract } from '../server/contract';
import { memberByUid, type MemberRow } from '../db/members';
import { storeUpload, uploadFileName } from '../db/uploads';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';

const profileUpdateKeys = ['uid', 'Mobileno', 'Address', 'Email', 'Aaadhar', 'pan', 'DOB', 'Street', 'mdate', 'panPhoto'] as const;

/** The address of a member's stored PAN card picture; the app recognises it by the word "Invoice". */
export function panPhotoUrl(sim: Sim, member: MemberRow): string {
  if (member.pan_upload === null) return '';
  const name = uploadFileName(sim.db, member.pan_upload);
  return name === undefined ? '' : `${sim.hosts.loyalty}/media/Invoice/${name}`;
}

function profileOf(sim: Sim, member: MemberRow) {
  return {
    Name: member.name,
    Mobileno: member.mobile,
    UID: member.uid,
    State: member.state,
    City: member.city,
    Area: member.area,
    // The profile service gives the pin code as a number.
    Pincode: /^\d+$/.test(member.pincode) ? Number(member.pincode) : member.pincode,
    Street: member.street,
    Address: member.address,
    Email: member.email,
    Aaadhar: member.aadhaar,
    DOB: member.dob,
    mdate: member.mdate,
    pan: member.pan,
    panPhoto: panPhotoUrl(sim, member),
  };
}

/** "rdata=" + JSON + "&flag=U", the JSON not form-encoded. */
function profileUpdateRecord(body: Buffer): Record<string, unknown> {
  const text = utf8Text(body);
  const prefix = 'rdata=';
  const suffix = '&flag=U';
  if (!text.startsWith(prefix) || !text.endsWith(suffix)) throw badRequest('Body must be rdata=JSON&flag=U');
  return jsonObject(text.slice(prefix.length, text.length - suffix.length), 'JSON after rdata=');
}

export function profileRoutes(sim: Sim): Route[] {
  const { db } = sim;
  return [
    {
      method: 'POST', path: `${base}/getPlumberProfile`, userAgent: clientUserAgent,
      contract: formContract(['uid', 'flag']),
      handler: (request) => {
        const { uid } = requireFields(formFields(request.body), ['uid', 'flag']);
        const member = memberByUid(db, uid);
        return jsonReply(member ? profileOf(sim, member) : {});
      },
    },
    {
      // A new PAN photo (Base64) or a changed PAN number puts the PAN card back to "pending"; with no picture
      // ever uploaded there is nothing to verify, so the card stays "not uploaded".
      method: 'POST', path: `${base}/editPlumberProfile`, userAgent: 'none',
      contract: textRecordContract({ keys: profileUpdateKeys }, 'rdata=', '&flag=U'),
      handler: (request) => {
        const fields = requireFields(profileUpdateRecord(request.body), profileUpdateKeys);
        const member = memberByUid(db, fields.uid);
        if (!member) return textReply('false');
        // The page sends the profile's value back unchanged when no new photo was taken: the stored picture's
        // address, or nothing when none was ever uploaded.
        const keepsPhoto = fields.panPhoto === '' || fields.panPhoto === panPhotoUrl(sim, member) || fields.panPhoto.includes('Invoice');
        const photo = keepsPhoto ? undefined : base64Bytes(fields.panPhoto, 'panPhoto');
        db.transaction(() => {
          const panUpload = photo ? storeUpload(db, member.uid, 'pan', photo, sim.now()) : member.pan_upload;
          const panState = panUpload !== null && (photo || fields.pan !== member.pan) ? 'N' : member.pan_state;
          db.prepare(`UPDATE members SET address = ?, email = ?, aadhaar = ?, pan = ?, dob = ?, street = ?, mdate = ?,
              pan_upload = ?, pan_state = ? WHERE uid = ?`)
            .run(fields.Address, fields.Email, fields.Aaadhar, fields.pan, fields.DOB, fields.Street, fields.mdate, panUpload, panState, member.uid);
        })();
        return textReply('true');
      },
    },
    {
      // The delivery address for gifts; the app reads only the status.
      method: 'POST', path: `${base}/confirmProfile`, userAgent: clientUserAgent,
      contract: textRecordContract({ keys: ['uid', 'Address', 'Street', 'Area', 'Pincode'] }),
      handler: (request) => {
        const fields = requireFields(jsonBody(request.body), ['uid', 'Address', 'Street', 'Area', 'Pincode']);
        const member = memberByUid(db, fields.uid);
        if (!member) return textReply('Unknown member', 404);
        // The page sends no city: a new pin code brings its own, as the city lookup answered the page.
        const cities = db
          .prepare('SELECT DISTINCT city FROM places WHERE state = ? AND pincode = ?')
          .all(member.state, fields.Pincode.trim()) as { city: string }[];
        const city = cities.length === 1 ? cities[0].city : member.city;
        db.prepare('UPDATE members SET address = ?, street = ?, area = ?, pincode = ?, city = ? WHERE uid = ?')
          .run(fields.Address, fields.Street, fields.Area, fields.Pincode, city, member.uid);
        return textReply('true');
      },
    },
  ];
}
