import { formFields, requireFields } from '../server/bodyForms';
import { jsonReply } from '../server/Reply';
import type { Route } from '../server/Route';
import { formContract } from '../server/contract';
import { mediaUrl } from '../server/formats';
import type { Sim } from '../db/Sim';
import { clientUserAgent } from './clientUserAgent';

const base = '/KVT/api/ostrelaApp';

type ProductRow = { code: string; name: string; mrp: number; points: number; description: string; picture: string };

/** Documents, price lists, the knowledge library, spare parts and retailers. */
export function contentRoutes(sim: Sim): Route[] {
  const { db } = sim;

  // The list of one document category ("TC", "MRP", "PDFBCB", "VID"); media that could not be made is left out.
  const documents = (category: string) => {
    const rows = db.prepare('SELECT title, media FROM documents WHERE category = ? ORDER BY id').all(category.trim()) as {
      title: string;
      media: string;
    }[];
    return rows.filter((row) => sim.media.has(row.media)).map((row) => ({ desc: row.title, link: mediaUrl(sim.hosts.loyalty, row.media) }));
  };

  const documentRoute = (path: string, fields: string[]): Route => ({
    method: 'POST', path: `${base}/${path}`, userAgent: clientUserAgent,
    contract: formContract(['mobileno', 'category', ...fields]),
    handler: (request) => {
      const { category } = requireFields(formFields(request.body), ['category']);
      return jsonReply(documents(category));
    },
  });

  return [
    documentRoute('getPlumberTerms', []),
    documentRoute('getMrpList', []),
    documentRoute('getKnowledgePdf', []),
    documentRoute('getKnowledgeVideo', ['UID']),
    {
      method: 'POST', path: `${base}/getSpareList`, userAgent: clientUserAgent,
      contract: formContract(['catid']),
      handler: (request) => {
        const { catid } = requireFields(formFields(request.body), ['catid']);
        const rows = db
          .prepare('SELECT code, name, mrp, points, description, picture FROM products WHERE category = ? ORDER BY position')
          .all(catid.trim()) as ProductRow[];
        return jsonReply(
          rows.map((row) => ({
            imgurl: mediaUrl(sim.hosts.loyalty, row.picture),
            code: row.code,
            name: row.name,
            mrp: row.mrp,
            desc: row.description,
            points: row.points,
          })),
        );
      },
    },
    {
      // Retailers of the city asked for; those of the pin code first.
      method: 'POST', path: `${base}/getNearestRetailer`, userAgent: clientUserAgent,
      contract: formContract(['city', 'pincode']),
      handler: (request) => {
        const { city, pincode } = requireFields(formFields(request.body), ['city', 'pincode']);
        const rows = db
          .prepare('SELECT name, mobile, city, pincode FROM retailers WHERE lower(city) = lower(?) ORDER BY pincode != ?, id')
          .all(city.trim(), pincode.trim()) as { name: string; mobile: string; city: string; pincode: string }[];
        return jsonReply(rows.map((row) => ({ Name: row.name, Mobileno: row.mobile, City: row.city, Pincode: row.pincode })));
      },
    },
  ];
}
