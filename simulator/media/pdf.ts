/**
 * A one-page PDF in the programme's style: a deep blue band with the mark and the name, the title, an
 * orange rule, the lines of text and a footer, typeset in Helvetica (a standard PDF font every viewer
 * has), written byte by byte.
 */
export function writePdf(title: string, lines: string[]): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = [
    // The band, the drop in its ring, and the name.
    '0.051 0.204 0.471 rg 0 772 595 70 re f',
    '0.941 0.502 0.125 rg 76 824 m 66 810 62 804 62 798 c 62 790 69 784 76 784 c 83 784 90 790 90 798 c 90 804 86 810 76 824 c f',
    '1 1 1 RG 2.5 w 98 804 m 98 816.2 88.2 826 76 826 c 63.8 826 54 816.2 54 804 c 54 791.8 63.8 782 76 782 c 88.2 782 98 791.8 98 804 c S',
    'BT 1 1 1 rg /F2 22 Tf 110 796 Td (OSTRELA) Tj ET',
    'BT 1 1 1 rg /F1 11 Tf 400 798 Td (Partner Program) Tj ET',
    // Title, rule, body.
    `BT 0.051 0.204 0.471 rg /F2 20 Tf 56 726 Td (${escape(title)}) Tj ET`,
    '0.941 0.502 0.125 RG 2 w 56 712 m 539 712 l S',
    'BT 0.12 0.145 0.2 rg /F1 12 Tf 56 684 Td 18 TL',
    ...lines.map((line) => `(${escape(line)}) Tj T*`),
    'ET',
    // Footer.
    '0.8 0.82 0.86 RG 0.8 w 56 60 m 539 60 l S',
    'BT 0.45 0.47 0.52 rg /F1 9 Tf 56 44 Td (Ostrela Partner Program  |  Demo document of the local simulator) Tj ET',
    'BT 0.45 0.47 0.52 rg /F1 9 Tf 525 44 Td (1) Tj ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 7 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${escape(title)}) /Producer (Ostrela simulator) >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
