import { htmlToPlainText } from './htmlToPlainText';

it.each([
  ['markup dropped, blocks and <br> as line breaks', '<p>Dear <b>member</b>,</p><p>points<br/>credited</p>', 'Dear member,\npoints\ncredited'],
  ['script and style bodies never shown', 'Hi<script>steal(document.cookie)</script><style>p{}</style> there', 'Hi there'],
  ['entities decoded once, so escaped markup stays text', '5 &lt; 6 &amp;&amp; &#x263A; &#9733; &bogus;', '5 < 6 && ☺ ★ &bogus;'],
  ['event handlers and links leave only their text', '<a href="javascript:x()" onclick="x()">Open</a><img src=x onerror=x()>', 'Open'],
])('%s', (_case, html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});
