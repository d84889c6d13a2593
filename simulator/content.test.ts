import { fontsAvailable } from './media/renderSvg';
import { answeredJson, postEmpty, postForm, startTestSimulator, withClientAgent, type TestSimulator } from './testing/appClient';

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

describe('documents and lists', () => {
  test.each([
    ['terms', 'getTermsUrl', { mobileno: '9876543210', category: 'TC' }, ['Ostrela Programme Terms']],
    ['MRP lists', 'mrpListUrl', { mobileno: '9876543210', category: 'MRP' }, ['MRP List 2025', 'Spare Parts Price List']],
    ['knowledge PDFs', 'getKnowledgePdf', { mobileno: '9876543210', category: 'PDFBCB' }, ['Installation Guide', 'Ostrela Programme Terms']],
  ] as const)('%s answer an array of "desc" and a "link" to a PDF', async (_name, endpoint, fields, titles) => {
    const list = answeredJson(await postForm(sim.urls[endpoint], fields, withClientAgent));
    expect(list.map((d: { desc: string }) => d.desc)).toEqual(titles);
    const pdf = await fetch(list[0].link);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('the knowledge video, when ffmpeg made it, is an MP4 served in byte ranges', async () => {
    const videos = answeredJson(
      await postForm(sim.urls.getKnowledgeVideo, { mobileno: '9876543210', category: 'VID', UID: '100001' }, withClientAgent),
    );
    if (videos.length === 0) return; // no ffmpeg on this machine: the list is empty by design
    expect(videos).toEqual([{ desc: 'Cistern Fitting', link: expect.stringMatching(/\/media\/fitting-demo\.mp4$/) }]);
    const part = await fetch(videos[0].link, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  test('spare parts of a category carry the six product values; retailers answer "Name" and "Mobileno"', async () => {
    const products = answeredJson(await postForm(sim.urls.getSpareUrl, { catid: 'T' }, withClientAgent));
    expect(products.map((p: { code: string }) => p.code)).toEqual(['T-201', 'T-202', 'T-203']);
    expect(products[2]).toEqual({
      imgurl: expect.stringMatching(/\/media\/product-T-203\.png$/), code: 'T-203', name: 'Wall Mixer Body', mrp: 4899.5,
      desc: 'Wall mixer body with crutch, brass.', points: 480,
    });
    expect(answeredJson(await postForm(sim.urls.getSpareUrl, { catid: 'ZZ' }, withClientAgent))).toEqual([]);

    const retailers = answeredJson(await postForm(sim.urls.getDealersUrl, { city: 'chennai', pincode: '600002' }, withClientAgent));
    expect(retailers).toHaveLength(3);
    expect(retailers[0]).toMatchObject({ Name: 'Sri Murugan Sanitary Stores', Mobileno: '9840011122' });
  });
});

describe('notifications', () => {
  const fetchMessages = async (mobile: string) =>
    answeredJson(
      await postEmpty(`${sim.urls.getNotificationUrl}?appid=KorvoOstrela&mobileno=${mobile}&devid=dev-1_korvopartner_${mobile}`, {
        userAgent: 'TANE-Android-Client',
      }),
    ).Messages.map((m: { Message: string }) => JSON.parse(m.Message));

  test('each message is handed to its member once, its object as JSON text: HTML, a picture, a PDF with "~" and the name', async () => {
    const messages = await fetchMessages('9876543213');
    expect(messages.map((m: { MsgType: string }) => m.MsgType)).toEqual(['1', '2', '2', '1']);
    expect(messages[0]).toMatchObject({ Message: expect.stringContaining('<b>Ostrela Partner Program</b>'), SenderID: 'OSTRELA' });
    const [picture] = JSON.parse(messages[1].Message);
    expect(picture).toMatchObject({ FileType: 'PICTURE', Caption: 'Double points on cisterns this month' });
    expect(picture.WebUrl).toMatch(/\/media\/offer\.png~offer\.png$/);
    // The app loads the whole address text, "~" and name included.
    expect((await fetch(picture.WebUrl)).headers.get('content-type')).toBe('image/png');
    expect(JSON.parse(messages[2].Message)[0].WebUrl).toMatch(/mrp-list\.pdf~mrp-list\.pdf$/);

    // The service returns the member's new messages: the next fetch has none, then only one sent since.
    expect(await fetchMessages('9876543213')).toEqual([]);
    await sim.control('/api/messages', { kind: 'text', text: '<p>Hello <b>Mohan</b></p>', mobile: '9876543213' });
    expect(await fetchMessages('9876543213')).toEqual([expect.objectContaining({ MsgType: '1', Message: '<p>Hello <b>Mohan</b></p>' })]);
    expect(await fetchMessages('9876543213')).toEqual([]);
    expect(await fetchMessages('9000000001')).toEqual([]);
  });

  test('a message the control API clears is handed out no more', async () => {
    await sim.control('/api/messages', { kind: 'text', text: '<p>Cleared</p>', mobile: '9876543212' });
    await sim.control('/api/messages/clear', { mobile: '9876543212' });
    expect(await fetchMessages('9876543212')).toEqual([]);
  });
});

describe('demo media', () => {
  test.each([
    ['offer.png', 600, 400],
    ['gift-G102.png', 400, 300],
    ['product-C-101.png', 400, 300],
  ])('%s is a %i by %i PNG drawn with the DejaVu fonts', async (name, width, height) => {
    expect(fontsAvailable()).toBe(true);
    const bytes = Buffer.from(await (await fetch(`${sim.hosts.loyalty}/media/${name}`)).arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  test('the PDFs are typeset in Helvetica, title in bold', async () => {
    const text = Buffer.from(await (await fetch(`${sim.hosts.loyalty}/media/terms.pdf`)).arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/BaseFont /Helvetica-Bold');
    expect(text).toContain('(Ostrela Partner Program - Terms) Tj');
  });
});
