import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Props } from '../../properties/props';
import { endHangsSoon } from '../../../test/support/endHangsSoon';
import { renderApp, stackNames } from '../../../test/support/renderApp';
import { usePageTestServer } from '../../../test/support/usePageTestServer';
import { replies, type RecordingServer } from '../../../test/support/recordingServer';
import { announced, heldReply, leaveMidRequest } from '../../../test/support/heldReply';
import { gone } from '../../../test/support/gone';

const paths = {
  points: '/KVT/api/ostrelaApp/getPlumberPoints',
  spares: '/KVT/api/ostrelaApp/getSpareList',
  order: '/KVT/api/ostrelaApp/buyProduct',
};
const member = { UID: '100001', Name: 'Ravi Kumar', Mobile: '9876543210' };
const flush = { imgurl: 'http://127.0.0.1:1/flush.png', code: 'SP100', name: 'Flush Valve', mrp: '1234.50', desc: 'Dual flush valve', points: 100 };
const seat = { imgurl: '', code: 'SP050', name: 'Seat Hinge', mrp: '12', desc: 'Soft-close hinge', points: 50 };

let server: RecordingServer;
let log: jest.SpyInstance;
usePageTestServer((started, logSpy) => {
  server = started;
  log = logSpy;
});

const toasted = (text: string) => log.mock.calls.some(([logged]) => logged === text);
const last = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);

async function openCatalogue(mode: 'P' | 'R', balance = '300') {
  Props.orderMode = mode;
  Props.balancePoints = '';
  server.script(paths.points, replies.json({ amount: '500', redeemed: '200', balance }));
  server.script(paths.spares, replies.json([flush, seat]));
  await renderApp({ initialRoute: 'ProductCategoryScreen', below: ['MainScreen'], prefs: member });
  await waitFor(() => expect(Props.balancePoints).toBe(balance));
}

async function openProduct(name: string, category = 'cistern') {
  fireEvent.press(screen.getByTestId(`category-${category}`));
  await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));
  await pickProduct(name);
}

/** From the product list on top: a product's details. */
async function pickProduct(name: string) {
  fireEvent.press(screen.getByLabelText(name));
  await screen.findByTestId('product-details-screen');
}

/** Types the quantity, taps "Add To Cart" and, when the add dialog opens, "Ok". */
async function add(quantity: string) {
  fireEvent.changeText(last('quantity-input'), quantity);
  fireEvent.press(last('add-to-cart'));
  if (screen.queryByTestId('add-dialog')) fireEvent.press(screen.getByTestId('add-ok'));
}

test('opening the catalogue loads the balance and empties an earlier cart; seven pictures in order', async () => {
  Props.cartProducts = [{ imgurl: '', code: 'OLD', name: 'Old', mrp: '1', qty: '1', points: '1' }];
  await openCatalogue('R', '4000');
  expect(Props.cartProducts).toEqual([]);
  const [request] = requestsTo(paths.points);
  expect([request.method, request.query, request.body.length]).toEqual(['POST', 'uid=100001', 0]);
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(screen.getAllByTestId(/^category-/).map((card) => card.props.testID)).toEqual(
    ['cistern', 'taps', 'seat', 'single', 'couple', 'consumable', 'others'].map((name) => `category-${name}`),
  );
});

test.each([
  ['the no-points text', replies.json('Retailer points could not be found')],
  ['a reply without a balance', replies.json({ amount: '5' })],
  ['an error page', replies.html500()],
])('%s keeps the last known balance', async (_case, reply) => {
  Props.balancePoints = '120';
  server.script(paths.points, reply);
  await renderApp({ initialRoute: 'ProductCategoryScreen', prefs: member });
  await server.waitForRequests(1);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(Props.balancePoints).toBe('120');
});

test('a category lists its products with the code as "catid"; a failed picture shows the no-image picture', async () => {
  await openCatalogue('P');
  fireEvent.press(screen.getByTestId('category-couple'));
  await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(2));
  const [request] = requestsTo(paths.spares);
  expect(request.text).toBe('catid=CC');
  expect(request.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(screen.getByText('Our Products')).toBeOnTheScreen();
  // The hinge has no picture address at all.
  expect(screen.getAllByTestId('product-picture-failed')).toHaveLength(1);
  expect(screen.getAllByTestId('product-picture-loading')).toHaveLength(1);
});

test('a product list that is not JSON ends the spinner with no cards', async () => {
  await openCatalogue('P');
  server.script(paths.spares, replies.brokenJson());
  fireEvent.press(screen.getByTestId('category-taps'));
  await gone('busy-overlay');
  await server.waitForRequests(2);
  await waitFor(() => expect(screen.queryByText('Our Products')).not.toBeOnTheScreen());
  expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
});

test.each([
  ['P', 'MRP', 'Rs.1,234.50'],
  ['R', 'Point', '100'],
] as const)('mode %s: the value card reads "%s" and shows %s', async (mode, title, value) => {
  await openCatalogue(mode);
  await openProduct('Flush Valve');
  expect(last('value-card')).toHaveTextContent(`${title}${value}`);
  expect(screen.getByText('Dual flush valve')).toBeOnTheScreen();
});

test('mode "R": exactly the balance passes and lowers it on "Ok"; the next unit is refused', async () => {
  await openCatalogue('R', '300');
  await openProduct('Flush Valve');
  await add('3');
  expect(toasted('Added To Cart')).toBe(true);
  expect(Props.balancePoints).toBe('0');
  expect(last('quantity-input').props.value).toBe('');
  expect(Props.cartProducts).toEqual([
    { imgurl: flush.imgurl, code: 'SP100', name: 'Flush Valve', mrp: '1234.50', qty: '3', points: '100' },
  ]);
  log.mockClear();
  await add('1');
  expect(screen.queryByTestId('add-dialog')).toBeNull();
  expect(toasted('Not Enough Points')).toBe(true);
  expect(Props.cartProducts).toHaveLength(1);
});

test('mode "R": "Cancel" costs no points; an empty quantity asks for one', async () => {
  await openCatalogue('R', '300');
  await openProduct('Flush Valve');
  fireEvent.press(last('add-to-cart'));
  expect(toasted('Enter Quantity')).toBe(true);
  expect(screen.queryByTestId('add-dialog')).toBeNull();
  fireEvent.changeText(last('quantity-input'), '2');
  fireEvent.press(last('add-to-cart'));
  expect(screen.getByText('Are you sure you want to add Flush Valve to cart?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('add-cancel'));
  expect(screen.queryByTestId('add-dialog')).toBeNull();
  expect(Props.balancePoints).toBe('300');
  expect(Props.cartProducts).toEqual([]);
});

test.each([
  ['not loaded', ''],
  ['not a whole number', '250.5'],
])('mode "R": a balance %s refuses the line', async (_case, balance) => {
  await openCatalogue('R', '300');
  Props.balancePoints = balance;
  await openProduct('Seat Hinge');
  await add('1');
  expect(toasted('Not Enough Points')).toBe(true);
  expect(Props.cartProducts).toEqual([]);
});

test('mode "P": any quantity goes in without a points check, 0 too', async () => {
  await openCatalogue('P', '0');
  await openProduct('Seat Hinge');
  await add('999');
  await add('0');
  expect(Props.cartProducts.map((line) => line.qty)).toEqual(['999', '0']);
  expect(Props.balancePoints).toBe('0');
});

test('the cart: lines in order; removing one and clearing give their points back in mode "R"', async () => {
  await openCatalogue('R', '1000');
  await openProduct('Flush Valve');
  await add('2');
  fireEvent.press(last('back-button'));
  await pickProduct('Seat Hinge');
  await add('4');
  expect(Props.balancePoints).toBe('600');

  fireEvent.press(last('cart-button'));
  await screen.findByTestId('cart-screen');
  expect(stackNames().at(-1)).toBe('CartScreen');
  const lines = screen.getAllByTestId('cart-line');
  expect(lines).toHaveLength(2);
  expect(lines[0]).toHaveTextContent('Flush ValveQty : 2');
  expect(lines[1]).toHaveTextContent('Seat HingeQty : 4');

  fireEvent.press(screen.getAllByTestId('remove-line')[0]);
  expect(screen.getByText('Are you sure you want to remove Flush Valve from cart?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('remove-cancel'));
  expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
  fireEvent.press(screen.getAllByTestId('remove-line')[0]);
  fireEvent.press(screen.getByTestId('remove-ok'));
  expect(toasted('Product Removed')).toBe(true);
  expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
  expect(Props.balancePoints).toBe('800');

  fireEvent.press(screen.getByTestId('clear-cart'));
  expect(screen.getByText('Are you sure you want to clear cart Products?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('clear-ok'));
  expect(toasted('Cart Cleared')).toBe(true);
  expect(Props.balancePoints).toBe('1000');
  expect(screen.getByText('Cart Is Empty')).toBeOnTheScreen();
  expect(screen.queryByTestId('place-order')).toBeNull();
  expect(screen.queryByTestId('clear-cart')).toBeNull();
});

test('placing the order: the record with totals and the "Order" text, the order id, the balance refresh', async () => {
  await openCatalogue('R', '1000');
  await openProduct('Flush Valve');
  await add('2');
  fireEvent.press(last('back-button'));
  await pickProduct('Seat Hinge');
  await add('1');
  server.script(paths.order, replies.text('OD202412200001'));
  server.script(paths.points, replies.json({ balance: '750' }));
  fireEvent.press(last('cart-button'));
  await screen.findByTestId('cart-screen');
  fireEvent.press(screen.getByTestId('place-order'));
  expect(screen.getByText('Are you sure you want to place order?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('order-ok'));

  await screen.findByText('Your Order Id OD202412200001');
  const [order] = requestsTo(paths.order);
  expect(order.method).toBe('POST');
  expect(order.headers['user-agent']).toBe('TANE-Korvo-Ostrela');
  expect(order.headers['content-type']).toMatch(/^text\/plain/);
  expect(order.text).toBe(
    '{"UID":"100001","Name":"Ravi Kumar","qty":"3","pts":"150","Mobileno":"9876543210","Remarks":"","Mode":"R",' +
      '"Order":"[{\\"code\\":\\"SP100\\",\\"name\\":\\"Flush Valve\\",\\"qty\\":\\"2\\",\\"pts\\":\\"100\\"}, ' +
      '{\\"code\\":\\"SP050\\",\\"name\\":\\"Seat Hinge\\",\\"qty\\":\\"1\\",\\"pts\\":\\"50\\"}]"}',
  );
  expect(Props.cartProducts).toEqual([]);
  expect(screen.getByText('Cart Is Empty')).toBeOnTheScreen();
  await waitFor(() => expect(Props.balancePoints).toBe('750'));
  fireEvent.press(screen.getByTestId('order-done'));
  expect(screen.queryByTestId('order-placed-dialog')).toBeNull();
});

test.each([
  ['a refusal', () => server.script(paths.order, replies.text('Not enough points', 409))],
])('%s: "Try Again" and the cart kept', async (_case, arrange) => {
  await openCatalogue('P');
  await openProduct('Seat Hinge');
  await add('2');
  arrange();
  fireEvent.press(last('cart-button'));
  await screen.findByTestId('cart-screen');
  fireEvent.press(screen.getByTestId('place-order'));
  fireEvent.press(screen.getByTestId('order-ok'));
  await waitFor(() => expect(toasted('Try Again')).toBe(true));
  expect(Props.cartProducts).toHaveLength(1);
  expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
  expect(screen.getByTestId('place-order')).toBeOnTheScreen();
  expect(JSON.parse(requestsTo(paths.order)[0].text).Mode).toBe('P');
});

test.each([
  ['a lost connection', () => server.script(paths.order, replies.reset()), 'The connection broke'],
  ['no reply in time', () => (endHangsSoon(), server.script(paths.order, replies.hang())), 'No reply came in time'],
])('%s: the outcome is unknown, the cart kept, and the Redeem History a tap away', async (_case, arrange, reason) => {
  await openCatalogue('P');
  await openProduct('Seat Hinge');
  await add('2');
  arrange();
  fireEvent.press(last('cart-button'));
  await screen.findByTestId('cart-screen');
  fireEvent.press(screen.getByTestId('place-order'));
  fireEvent.press(screen.getByTestId('order-ok'));
  await announced(`${reason}, so it is not known whether your order was placed. Check your Redeem History before you order again.`);
  expect(toasted('Try Again')).toBe(false);
  expect(Props.cartProducts).toHaveLength(1);
  server.script('/KVT/api/ostrelaApp/getRedeemHistory', replies.json([]));
  fireEvent.press(screen.getByTestId('snack-bar-action'));
  await waitFor(() => expect(stackNames().at(-1)).toBe('RedeemHistoryScreen'));
});

test('the cart closed mid-order: the order runs to its end, one order, the cart emptied, the outcome announced', async () => {
  await openCatalogue('R', '1000');
  await openProduct('Seat Hinge');
  await add('1');
  const held = heldReply();
  server.script(paths.order, held.reply);
  fireEvent.press(last('cart-button'));
  await screen.findByTestId('cart-screen');
  fireEvent.press(screen.getByTestId('place-order'));
  fireEvent.press(screen.getByTestId('order-ok'));
  await waitFor(() => expect(requestsTo(paths.order)).toHaveLength(1));

  await leaveMidRequest('CartScreen');
  server.script(paths.points, replies.json({ balance: '950' }));
  held.release(replies.text('OD202412200002'));
  await announced('Order Placed. Your Order Id OD202412200002');
  expect(Props.cartProducts).toEqual([]);
  await waitFor(() => expect(Props.balancePoints).toBe('950'));
  expect(requestsTo(paths.order)).toHaveLength(1);
});
