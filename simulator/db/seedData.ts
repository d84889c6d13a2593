/**
 * The demo world: members in the states the app must handle, what they can earn with, what they can
 * redeem, and the content they read. Pictures and documents named here are drawn by simulator/media.
 */

export const defaultTokenPattern = '^[0-9]{8}$';

export type SeedMember = {
  uid: string;
  mobile: string;
  name: string;
  /** What this member shows in a demo. */
  shows: string;
  email: string;
  dob: string;
  mdate: string;
  aadhaar: string;
  pan: string;
  panState: '' | 'N' | 'Y' | 'R';
  premium: 'Y' | 'N';
  advConfig: 'Y' | 'N';
  state: string;
  city: string;
  area: string;
  pincode: string;
  address: string;
  street: string;
  tsmno: string;
  /** Credits from the company (shown as their own figures on the home page): kind, points and why. */
  points: [kind: 'retailer' | 'dealer' | 'bonus', points: number, ref: string][];
  /**
   * The member's earlier scans: each is a row of the transaction history, and its valid codes (tokens
   * of 20 points, coupons of 100) are what the points reply's "amount" holds.
   */
  scans?: SeedScan[];
  bank?: { bank: string; name: string; acno: string; ifsc: string; branch: string; status: 'P' | 'Y' | 'R'; daysAgo: number };
  quizPending?: boolean;
};

/** A number nobody registered: signing in with it leads to registration. */
export const unregisteredMobile = '9000000001';

/** One earlier request: printed tokens sent together, or one coupon scanned. */
export type SeedScan = { daysAgo: number; tokens?: { valid: number; invalid?: number; used?: string[]; include?: string[] }; coupon?: string };

/** What one printed token and one seeded coupon are worth. */
export const seedTokenPoints = 20;
export const seedCouponPoints = 100;

export const seedMembers: SeedMember[] = [
  {
    uid: '100001', mobile: '9876543210', name: 'Ravi Kumar',
    shows: 'fully verified: PAN and bank verified, premium, 4000 points to redeem, a voucher, earning and redeem history',
    email: 'ravi.kumar@example.com', dob: '14-08-1985', mdate: '02-02-2011', aadhaar: '234567890123', pan: 'ABCPK1234F',
    panState: 'Y', premium: 'Y', advConfig: 'Y',
    state: 'Tamil Nadu', city: 'Chennai', area: 'Anna Salai', pincode: '600002', address: '12, Lake View Flats', street: 'Mount Road',
    tsmno: 'RSE1001',
    points: [['retailer', 1500, 'retailer credit'], ['dealer', 800, 'dealer credit'], ['bonus', 500, 'welcome bonus']],
    scans: [
      { daysAgo: 45, tokens: { valid: 40, invalid: 1 } },
      { daysAgo: 30, tokens: { valid: 35, used: ['48159901', '48159902'] } },
      { daysAgo: 18, coupon: 'OSTQR-2001' },
      { daysAgo: 16, coupon: 'OSTQR-2002' },
      { daysAgo: 15, tokens: { valid: 20 } },
      { daysAgo: 9, coupon: 'OSTQR-2003' },
    ],
    bank: { bank: 'Demo Co-operative Bank', name: 'Ravi Kumar', acno: '001234567890', ifsc: 'DEMO0001234', branch: 'Anna Salai', status: 'Y', daysAgo: 30 },
  },
  {
    uid: '100002', mobile: '9876543211', name: 'Suresh Babu',
    shows: 'PAN card uploaded and pending verification ("Pan Card verification is pending !!!"), no bank details, 750 points',
    email: 'suresh.babu@example.com', dob: '03-11-1990', mdate: '', aadhaar: '345678901234', pan: 'BCDPS2345G',
    panState: 'N', premium: 'Y', advConfig: 'N',
    state: 'Tamil Nadu', city: 'Chennai', area: 'T Nagar', pincode: '600017', address: '4, Rose Street', street: 'Usman Road',
    tsmno: 'RSE1002',
    points: [['bonus', 150, 'welcome bonus']],
    scans: [
      { daysAgo: 50, tokens: { valid: 15, include: ['48159901', '48159902'] } },
      { daysAgo: 33, coupon: 'OSTQR-2004' },
      { daysAgo: 21, coupon: 'OSTQR-2005' },
      { daysAgo: 4, coupon: 'OSTQR-2006' },
    ],
  },
  {
    uid: '100003', mobile: '9876543212', name: 'Anil Raj',
    shows: 'a quiz pending (the quiz opens on the home page), bank details pending verification, 2500 points',
    email: 'anil.raj@example.com', dob: '21-01-1988', mdate: '15-05-2015', aadhaar: '456789012345', pan: 'CDEPR3456H',
    panState: 'Y', premium: 'Y', advConfig: 'Y',
    state: 'Karnataka', city: 'Bengaluru', area: 'MG Road', pincode: '560001', address: '88, Brigade Lane', street: 'Church Street',
    tsmno: 'RSE1003',
    points: [['dealer', 500, 'dealer credit'], ['bonus', 500, 'festival bonus']],
    scans: [{ daysAgo: 35, tokens: { valid: 50, invalid: 3 } }, { daysAgo: 9, tokens: { valid: 25 } }],
    bank: { bank: 'Demo Co-operative Bank', name: 'Anil Raj', acno: '009876543210', ifsc: 'DEMO0005678', branch: 'MG Road', status: 'P', daysAgo: 1 },
    quizPending: true,
  },
  {
    uid: '100004', mobile: '9876543213', name: 'Mohan Das',
    shows: 'not a premium member, 700 points (enough to buy it: Knowledge is locked until then), PAN card rejected',
    email: 'mohan.das@example.com', dob: '09-09-1979', mdate: '11-11-2004', aadhaar: '567890123456', pan: 'DEFPD4567J',
    panState: 'R', premium: 'N', advConfig: 'N',
    state: 'Kerala', city: 'Kochi', area: 'Fort Kochi', pincode: '682001', address: '7, Harbour View', street: 'Beach Road',
    tsmno: 'TN100234',
    points: [],
    scans: [
      { daysAgo: 26, tokens: { valid: 25, invalid: 2 } },
      { daysAgo: 12, coupon: 'OSTQR-2007' },
      { daysAgo: 3, coupon: 'OSTQR-2008' },
    ],
  },
  {
    uid: '100005', mobile: '9876543214', name: 'Karthik Selvam',
    shows: 'new member: no PAN card uploaded yet ("Upload Pan Card"), no points account yet (0, 0, 0), not premium',
    email: 'karthik.s@example.com', dob: '30-06-1995', mdate: '', aadhaar: '678901234567', pan: 'EFGPS5678K',
    panState: '', premium: 'N', advConfig: 'N',
    state: 'Maharashtra', city: 'Mumbai', area: 'Fort', pincode: '400001', address: '3, Harbour Chambers', street: 'Dalal Street',
    tsmno: 'MH200117',
    points: [],
  },
];

export const seedRseNumbers: [code: string, holder: string][] = [
  ['RSE1001', 'Chennai central'], ['RSE1002', 'Chennai south'], ['RSE1003', 'Bengaluru'],
  ['TN100234', 'Kochi'], ['MH200117', 'Mumbai'], ['RSE2024', 'New enrolments'],
];

/** Coupon QR texts: valid ones to earn with, one already used, one blocked. */
export const seedCoupons: { code: string; points: number; state: 'valid' | 'invalid'; usedBy?: string }[] = [
  ...Array.from({ length: 12 }, (_, i) => ({ code: `OSTQR-${String(1001 + i)}`, points: i % 3 === 0 ? 100 : 50, state: 'valid' as const })),
  // Scanned earlier by the demo members (their scans below name them).
  ...Array.from({ length: 8 }, (_, i) => ({ code: `OSTQR-${2001 + i}`, points: seedCouponPoints, state: 'valid' as const })),
  { code: 'OSTQR-9001', points: 50, state: 'invalid' },
];

/** Printed token codes (eight digits, matching the default token pattern). */
export const seedTokens: { code: string; points: number; usedBy?: string }[] = [
  ...Array.from({ length: 16 }, (_, i) => ({ code: String(48150001 + i), points: 20 })),
  // Scanned by Suresh Babu; Ravi Kumar sent them again later ("used").
  { code: '48159901', points: seedTokenPoints },
  { code: '48159902', points: seedTokenPoints },
];

export const seedGifts: { code: string; name: string; points: number; voucherValue?: number }[] = [
  { code: 'G101', name: 'Steel Water Bottle', points: 300 },
  { code: 'G102', name: 'E-Gift Voucher Rs.500', points: 500, voucherValue: 500 },
  { code: 'G103', name: 'Tool Kit Bag', points: 800 },
  { code: 'G104', name: 'Digital Multimeter', points: 1500 },
  { code: 'G105', name: 'Cordless Drill', points: 3500 },
  { code: 'G106', name: 'Smart Watch', points: 6000 },
];

/** Spare parts and products by category code (the app's categories C, T, S, SC, CC, CN, FX). */
export const seedProducts: { code: string; category: string; name: string; mrp: number; points: number; description: string }[] = [
  { code: 'C-101', category: 'C', name: 'Dual Flush Valve', mrp: 1850, points: 180, description: 'Dual flush valve assembly for concealed cisterns, 3/6 litre.' },
  { code: 'C-102', category: 'C', name: 'Cistern Inlet Valve', mrp: 690, points: 70, description: 'Side-entry float valve with silent fill, 1/2 inch.' },
  { code: 'C-103', category: 'C', name: 'Flush Plate Chrome', mrp: 2450, points: 240, description: 'Chrome flush plate with two push buttons.' },
  { code: 'T-201', category: 'T', name: 'Ceramic Cartridge 1/2', mrp: 540, points: 55, description: 'Quarter-turn ceramic disc cartridge for pillar taps.' },
  { code: 'T-202', category: 'T', name: 'Aerator Set', mrp: 320, points: 30, description: 'Water saving aerator, pack of two.' },
  { code: 'T-203', category: 'T', name: 'Wall Mixer Body', mrp: 4899.5, points: 480, description: 'Wall mixer body with crutch, brass.' },
  { code: 'S-301', category: 'S', name: 'Soft Close Seat Cover', mrp: 3200, points: 320, description: 'Soft close seat cover with quick release hinges.' },
  { code: 'S-302', category: 'S', name: 'Seat Hinge Kit', mrp: 450, points: 45, description: 'Replacement hinge kit, stainless steel.' },
  { code: 'SC-401', category: 'SC', name: 'Single Piece Seal Kit', mrp: 780, points: 80, description: 'Seal and gasket kit for single piece closets.' },
  { code: 'SC-402', category: 'SC', name: 'Closet Fixing Kit', mrp: 260, points: 25, description: 'Floor fixing bolts and caps.' },
  { code: 'CC-501', category: 'CC', name: 'Coupling Bolt Set', mrp: 390, points: 40, description: 'Cistern to pan coupling bolts with washers.' },
  { code: 'CC-502', category: 'CC', name: 'Couple Closet Gasket', mrp: 210, points: 20, description: 'Rubber gasket for couple closets.' },
  { code: 'CN-601', category: 'CN', name: 'Tap Cleaning Liquid', mrp: 199, points: 20, description: 'Limescale remover for chrome fittings, 500 ml.' },
  { code: 'CN-602', category: 'CN', name: 'Thread Seal Tape', mrp: 45, points: 5, description: 'PTFE tape, 12 mm by 10 m.' },
  { code: 'FX-701', category: 'FX', name: 'Angle Valve', mrp: 1250, points: 125, description: 'Quarter-turn angle valve with wall flange.' },
  { code: 'FX-702', category: 'FX', name: 'Connection Pipe 18 inch', mrp: 1234567, points: 99999, description: 'Braided connection pipe (a price to show long figures).' },
];

/** State, pin code, city and area, in the order the lookups list them. */
export const seedPlaces: [state: string, pincode: string, city: string, area: string][] = [
  ['Tamil Nadu', '600002', 'Chennai', 'Anna Salai'],
  ['Tamil Nadu', '600002', 'Chennai', 'Mount Road'],
  ['Tamil Nadu', '600002', 'Chennai', 'Triplicane'],
  ['Tamil Nadu', '600017', 'Chennai', 'T Nagar'],
  ['Tamil Nadu', '600017', 'Chennai', 'Pondy Bazaar'],
  ['Tamil Nadu', '641001', 'Coimbatore', 'Town Hall'],
  ['Tamil Nadu', '641001', 'Coimbatore', 'Big Bazaar Street'],
  ['Karnataka', '560001', 'Bengaluru', 'MG Road'],
  ['Karnataka', '560001', 'Bengaluru', 'Brigade Road'],
  ['Karnataka', '570001', 'Mysuru', 'Devaraja Mohalla'],
  ['Kerala', '682001', 'Kochi', 'Fort Kochi'],
  ['Kerala', '682001', 'Kochi', 'Mattancherry'],
  ['Kerala', '695001', 'Thiruvananthapuram', 'Palayam'],
  ['Maharashtra', '400001', 'Mumbai', 'Fort'],
  ['Maharashtra', '400001', 'Mumbai', 'Ballard Estate'],
  ['Maharashtra', '411001', 'Pune', 'Camp'],
];

/** Documents by the category the app asks for: terms "TC", price lists "MRP", knowledge "PDFBCB" and videos "VID". */
export const seedDocuments: [category: string, title: string, media: string][] = [
  ['TC', 'Ostrela Programme Terms', 'terms.pdf'],
  ['MRP', 'MRP List 2025', 'mrp-list.pdf'],
  ['MRP', 'Spare Parts Price List', 'mrp-list.pdf'],
  ['PDFBCB', 'Installation Guide', 'installation-guide.pdf'],
  ['PDFBCB', 'Ostrela Programme Terms', 'terms.pdf'],
  ['VID', 'Cistern Fitting', 'fitting-demo.mp4'],
];

export const seedRetailers: [name: string, mobile: string, city: string, pincode: string][] = [
  ['Sri Murugan Sanitary Stores', '9840011122', 'chennai', '600002'],
  ['Anna Salai Pipes & Fittings', '9840033344', 'chennai', '600002'],
  ['Bright Bath Centre', '9840055566', 'chennai', '600017'],
  ['Garden City Sanitaryware', '9880077788', 'bengaluru', '560001'],
];

export const seedQuizzes = [
  {
    id: 'QZ1', title: 'Monthly Product Quiz', subtitle: 'Answer all three and win a gift hamper', daysAgo: 40,
    questions: [
      { qno: 1, question: 'Does a dual flush valve save water?', options: 'Yes,No', answer: 'Yes' },
      { qno: 2, question: 'Which tape seals a threaded joint?', options: 'PTFE tape,Paper tape,Cloth tape', answer: 'PTFE tape' },
      { qno: 3, question: 'How often should an aerator be cleaned?', options: 'Every month,Every 5 years,Never', answer: 'Every month' },
    ],
    winners: [['100001', 'Ravi Kumar', 'Chennai'], ['100004', 'Mohan Das', 'Kochi']] as [string, string, string][],
  },
  {
    id: 'QZ2', title: 'Festival Quiz', subtitle: 'Three questions, one minute', daysAgo: 2,
    questions: [
      { qno: 1, question: 'Does a soft close seat cover slam shut?', options: 'Yes,No', answer: 'No' },
      { qno: 2, question: 'Which valve shuts off one fitting only?', options: 'Angle valve,Gate valve,Non-return valve', answer: 'Angle valve' },
      { qno: 3, question: 'What removes limescale from chrome?', options: 'Tap cleaning liquid,Sand paper,Bleach', answer: 'Tap cleaning liquid' },
    ],
    winners: [] as [string, string, string][],
  },
];

/** The quiz a member with a pending quiz is given (the newest). */
export const pendingQuizId = 'QZ2';

export const seedMessages: { kind: 'text' | 'picture' | 'pdf'; text: string; caption: string; media?: string; hoursAgo: number }[] = [
  { kind: 'text', text: '<p>Welcome to the <b>Ostrela Partner Program</b>! Scan the coupon inside every pack to earn points.</p>', caption: '', hoursAgo: 72 },
  { kind: 'picture', text: '', caption: 'Double points on cisterns this month', media: 'offer.png', hoursAgo: 48 },
  { kind: 'pdf', text: '', caption: 'The new price list', media: 'mrp-list.pdf', hoursAgo: 24 },
  { kind: 'text', text: '<p>Your <i>festival bonus</i> is on its way.<br>Check <u>Your Account</u> for details.</p>', caption: '', hoursAgo: 2 },
];

/** The vouchers of the e-gift voucher redemptions below, one each. */
export const seedVouchers: { uid: string; code: string; pin: string; denomination: number; validDays: number }[] = [
  { uid: '100001', code: 'OSTV-7Q2K-1101', pin: '482913', denomination: 500, validDays: 155 },
];

/** Earlier redemptions; each is a "redeemed" debit of the member's points and a row of the redeem history. */
export const seedRedemptions: { uid: string; kind: 'gift' | 'cash'; giftCode: string; points: number; status: string; daysAgo: number }[] = [
  { uid: '100001', kind: 'gift', giftCode: 'G102', points: 500, status: 'D', daysAgo: 25 },
  { uid: '100001', kind: 'cash', giftCode: 'cash', points: 500, status: 'N', daysAgo: 12 },
];
