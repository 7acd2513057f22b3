/*
 * Compares the cleaner's output with exact strings, one rule for each named case, then checks very
 * deep nesting. The output is a parsed tree written out again, not the input with pieces cut away,
 * so the expected text can differ in form from the input: open tags get closed and bare `<`, `>`
 * and `&` come out escaped.
 */
import { cleanServerMarkup } from './server-markup';

/**
 * The order matters: attributes are written out in the order `keptLink` sets them, which is
 * `href`, `target`, `rel`.
 */
const NEW_WINDOW = 'target="_blank" rel="noopener noreferrer"';

describe('cleanServerMarkup', () => {
  // Some cases depend on what the parsers do first. In the disguised link, `&#09;` is decoded to a
  // tab, which the URL parser removes, so the scheme reads as `javascript:` and only the text 'a'
  // stays. In the style trick, `p` cannot live inside `svg`, so the HTML parser closes the `svg`
  // and puts `p` after it; the `img` is then mere text of a dropped `style`, leaving `<p></p>`. A
  // `form` or `font` is on neither list, so its children are copied in its place, while `input`
  // and `button` vanish with their content.
  it.each([
    ['formatting stays', '<p>Pay <b>now</b>, <i>online</i><br>or <u>at</u> <span class="wrap-normal">the office</span></p>', '<p>Pay <b>now</b>, <i>online</i><br>or <u>at</u> <span class="wrap-normal">the office</span></p>'],
    ['lists and tables stay', '<ul><li>one</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>', '<ul><li>one</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['an https link opens a new window', '<a href="https://x.gov.in/tax" target="_self" onclick="steal()" style="color:red" id="map-1">tax</a>', `<a href="https://x.gov.in/tax" ${NEW_WINDOW}>tax</a>`],
    ['an http link too', '<a href="http://www.x.gov.in/help">help</a>', `<a href="http://www.x.gov.in/help" ${NEW_WINDOW}>help</a>`],
    ['a tel: link', '<a href="tel:+911800425000">call</a>', `<a href="tel:+911800425000" ${NEW_WINDOW}>call</a>`],
    ['a mailto: link', '<a href="mailto:help@x.gov.in">write</a>', `<a href="mailto:help@x.gov.in" ${NEW_WINDOW}>write</a>`],
    ['a upi: link is its text', 'Pay <a href="upi://pay?pa=thief@bank&am=5000">here</a>.', 'Pay here.'],
    ['an intent: link is its text', '<a href="intent://scan/#Intent;scheme=zxing;end">open</a>', 'open'],
    ['a file: link is its text', '<a href="file:///data/data/app/shared_prefs">files</a>', 'files'],
    ['a javascript: link in any disguise is its text', '<a href="JaVa&#09;ScRiPt:alert(1)">a</a><a href=" javascript:alert(1)">b</a>', 'ab'],
    ['a data: link is its text', '<a href="data:text/html,<script>alert(1)</script>">d</a>', 'd'],
    ['a link without a scheme is its text', '<a href="/app/tabs/profile">me</a> <a href="//x.example/p">you</a> <a>none</a>', 'me you none'],
    ['a linked picture keeps the link, not the picture', '<a href="https://x.in"><img src="https://tracker.example/p.gif">site</a>', `<a href="https://x.in" ${NEW_WINDOW}>site</a>`],
    ['images go, in every form', 'a<img src="https://tracker.example/read.gif" onerror="x()">b<picture><source srcset="https://t.example/a.png"></picture>c<svg><image href="https://t.example/b.png"/></svg>d', 'abcd'],
    ['what runs or embeds goes with its content', 'a<script>alert(1)</script><style>p{}</style><iframe src="https://x.example"></iframe><object data="x"></object><template><b>t</b></template>b', 'ab'],
    ['event handlers and styles go from kept elements', '<p onmouseover="x()" style="background:url(https://t.example/c.png)" title="t">x</p>', '<p title="t">x</p>'],
    ['form controls go; a form shows its text', '<form action="https://x.example/steal">Your OTP: <input name="otp"><button>Send</button></form>', 'Your OTP: '],
    ['an unknown element shows its content', '<font color="red">Hi</font> <marquee>there</marquee>', 'Hi there'],
    ['comments go', 'a<!-- <img src=x onerror=alert(1)> -->b', 'ab'],
    ['text stays text', 'a < b & "c" > d', 'a &lt; b &amp; "c" &gt; d'],
    ['unclosed tags are closed', '<b>bold <i>both', '<b>bold <i>both</i></b>'],
    ['a style trick of the parser loads nothing', '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>', '<p></p>'],
    ['nothing', '', ''],
  ])('%s', (_name, markup, clean) => {
    expect(cleanServerMarkup(markup)).toBe(clean);
  });

  it('keeps the text of markup nested too deep to keep as it is', () => {
    // The outermost `div` is copied at depth 0, so those at depths 0 to 63 stay, 64 in all. The
    // next one, at depth 64, is replaced by its text content, which is how 'inside' survives
    // although it lies 200 levels down.
    const deep = '<div>'.repeat(200) + 'inside' + '</div>'.repeat(200);
    const clean = cleanServerMarkup(deep);
    expect(clean).toContain('inside');
    expect(clean.match(/<div>/g)?.length).toBeLessThanOrEqual(64);
  });
});
