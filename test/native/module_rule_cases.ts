// The plain rules' cases that module.test.ts runs on the JVM through RulesRunner.kt: what each
// gives, and `cases`, one input line each, in the runner's line protocol.
import { kFileNameCases } from '../fakes/file_name_cases';

// The rule cases below, one line each for RulesRunner.kt; run in one JVM after one compile.
export const video = 'android.webkit.resource.VIDEO_CAPTURE';
export const audio = 'android.webkit.resource.AUDIO_CAPTURE';
export const midi = 'android.webkit.resource.MIDI_SYSEX';
export const camera = 'android.permission.CAMERA';
export const microphone = 'android.permission.RECORD_AUDIO';
/**
 * Each row becomes two lines in `cases`, toAsk and toGrant, whose answers are the last two
 * columns; `-` stands for an empty list. A grant is all or nothing: with video and audio requested
 * and only the microphone held, the camera is asked for and nothing is granted yet. A denial is
 * written `-` and an empty grant is an empty field, and both have to end in no grant.
 */
export const permissionCases: Array<[string, string, string, string, string, string]> = [
  // what, requested, granted by JavaScript, OS permissions held, to ask the OS, then to grant
  ['camera not yet held', video, video, '-', camera, '-'],
  ['camera held', video, video, camera, '-', video],
  // The web view denies a request that is granted in part (Chromium's PermissionRequestAdapter).
  ['camera and microphone, microphone held', `${video},${audio}`, `${video},${audio}`, microphone, camera, '-'],
  ['camera and microphone, both held', `${video},${audio}`, `${video},${audio}`, `${camera},${microphone}`, '-', `${video},${audio}`],
  ['camera and MIDI, camera not held', `${video},${midi}`, `${video},${midi}`, '-', camera, '-'],
  ['MIDI needs no OS permission', midi, midi, '-', '-', midi],
  ['JavaScript denies', `${video},${audio}`, '-', `${camera},${microphone}`, '-', '-'],
  ['JavaScript grants none', video, '', camera, '-', '-'],
  ['JavaScript grants a part: nothing to ask, nothing granted', `${video},${audio}`, video, '-', '-', '-'],
  ['a resource the page did not ask for', video, `${video},${audio}`, camera, '-', video],
  ['a resource named twice', midi, `${midi},${midi}`, '-', '-', midi],
];
/**
 * The `canAskAgain` column lines up with the asked permissions by position. In `-,no` the camera
 * has no denial and the microphone may not be asked again, so only the microphone is refused for
 * good. Not being held is not enough: with `-,-` both are missing and neither is reported.
 */
export const forGoodCases: Array<[string, string, string, string, string]> = [
  // what, asked, held afterwards, canAskAgain of each asked one (- : no denial), refused for good
  ['refused, may be asked again', camera, '-', 'yes', '-'],
  ['refused with "don\'t ask again", or at once', camera, '-', 'no', camera],
  ['camera allowed, microphone refused for good', `${camera},${microphone}`, camera, '-,no', microphone],
  ['no answer at all (another request under way)', `${camera},${microphone}`, '-', '-,-', '-'],
];
export const fileCases: Array<[string, number, string, string]> = [
  ['open takes the first file', 0, 'content://a,content://b', 'content://a'],
  ['open multiple takes all', 1, 'content://a,content://b', 'content://a,content://b'],
  ['save takes the first file', 3, 'content://a,content://b', 'content://a'],
  ['no files answer null', 1, '-', '-'],
];
// Texts cross the line protocol escaped (RulesRunner.kt): control characters and all non-ASCII as \uXXXX.
export const esc = (value: string | null) => {
  if (value === null) return '-';
  let out = '';
  for (let index = 0; index < value.length; index += 1) {
    const unit = value.charCodeAt(index);
    out += unit >= 0x20 && unit <= 0x7e && unit !== 0x5c ? value.charAt(index) : `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return out;
};
/**
 * Undoes esc. An absent field reads as an empty text, while `-` alone reads as null. Only
 * lower-case hex digits are recognised, the form that toString(16) gives. Two escaped surrogates
 * form one character again by standing side by side.
 */
export const unesc = (value: string | undefined) =>
  value === '-' ? null : (value ?? '').replace(/\\u([0-9a-f]{4})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
/**
 * The long names show a limit of 200 UTF-8 bytes, with the extension kept whole: 196 + 4 for `x`,
 * 98 × 2 + 4 for `é`, 49 × 4 + 4 for 😀. Separators turn into `_` and leading dots are dropped, so
 * `../../etc/passwd` gives `_.._etc_passwd`. The type supplies an extension only when the name has
 * none, and `download` stands in when nothing usable is left.
 */
export const nameCases: Array<[string, string | null, string | null, string]> = [
  // what, the name given, its MIME type, the name saved
  ['a plain name', 'report.pdf', null, 'report.pdf'],
  ['path separators', '../../etc/passwd', null, '_.._etc_passwd'],
  ['backslashes and a drive', 'C:\\Users\\a\\x.exe', null, 'C__Users_a_x.exe'],
  ['a direction override hiding the extension', 'invoice\u202Efdp.exe', null, 'invoice_fdp.exe'],
  ['control characters', 'a\u0000b\nc\td\u007f.txt', null, 'a_b_c_d_.txt'],
  ['characters file systems refuse', 'a<b>c:d*e?f"g|h.csv', null, 'a_b_c_d_e_f_g_h.csv'],
  ['no name, a known type', '', 'application/pdf', 'download.pdf'],
  ['no name at all', null, null, 'download'],
  ['only dots', '...', null, 'download'],
  ['no extension, a type with parameters', 'notes', 'text/plain; charset=utf-8', 'notes.txt'],
  ['an extension of its own is kept over the type', 'photo.JPG', 'image/png', 'photo.JPG'],
  ['a leading dot', '.htaccess', null, 'htaccess'],
  ['a trailing dot and spaces', ' trailing dot. ', null, 'trailing dot'],
  ['two extensions', 'archive.tar.gz', null, 'archive.tar.gz'],
  ['too long: cut in the stem', `${'x'.repeat(300)}.pdf`, null, `${'x'.repeat(196)}.pdf`],
  ['too long in two-byte letters', `${'é'.repeat(150)}.pdf`, null, `${'é'.repeat(98)}.pdf`],
  ['too long in four-byte characters, never split', `${'😀'.repeat(60)}.txt`, null, `${'😀'.repeat(49)}.txt`],
];
/**
 * The name comes from filename*, else filename, else the last segment of the URL's path, else
 * `download` with the type's extension. The path has to be split before it is decoded: `a%2Fb.txt`
 * is one segment and gives `a_b.txt`, whereas decoding first would leave `b.txt`. `%E0%A4` is a
 * three-byte UTF-8 sequence without its last byte, so that name keeps its escapes.
 */
export const downloadNameCases: Array<[string, string, string | null, string | null, string]> = [
  // what, URL, Content-Disposition, MIME type, the name saved
  [
    'the URL path, decoded, without query or fragment',
    'https://x.test/files/report%20Q1.pdf?sig=1#a',
    null,
    'application/pdf',
    'report Q1.pdf',
  ],
  ['a quoted filename', 'https://x.test/dl?id=3', 'attachment; filename="cert.pdf"', null, 'cert.pdf'],
  ['a bare filename', 'https://x.test/dl', 'attachment; filename=plain.txt', null, 'plain.txt'],
  [
    'filename* before filename',
    'https://x.test/dl',
    `attachment; filename="fallback.pdf"; filename*=UTF-8''R%C3%A9sum%C3%A9.pdf`,
    null,
    'Résumé.pdf',
  ],
  ['a disposition that climbs out', 'https://x.test/dl', 'attachment; filename="../../evil.sh"', null, '_.._evil.sh'],
  ['an encoded slash in the path', 'https://x.test/a%2Fb.txt', null, null, 'a_b.txt'],
  ['a path ending in a slash', 'https://x.test/', null, 'text/csv', 'download.csv'],
  ['an escape that is no UTF-8 stays as it came', 'https://x.test/bad%E0%A4.txt', null, null, 'bad%E0%A4.txt'],
];
/**
 * The columns are what, the wanted name, the names taken and the name given. Numbers count from 1
 * and go before the extension. Taken names are sent without esc, separated by commas, so they have
 * to be plain ASCII with no comma inside.
 */
export const uniqueCases: Array<[string, string, string, string]> = [
  ['a free name', 'report.pdf', '', 'report.pdf'],
  ['a taken name', 'report.pdf', 'report.pdf', 'report (1).pdf'],
  ['the first free number', 'report.pdf', 'report.pdf,report (1).pdf', 'report (2).pdf'],
  ['no extension', 'README', 'README', 'README (1)'],
];
/**
 * An empty text or URL counts as absent, so no stray line break is left: `Hello` with an empty URL
 * stays `Hello`. With neither, the answer is null.
 */
export const shareTextCases: Array<[string, string | null, string | null, string | null]> = [
  ['text and URL', 'Read this', 'https://x.test/a', 'Read this\nhttps://x.test/a'],
  ['a URL alone', null, 'https://x.test/a', 'https://x.test/a'],
  ['a text alone', 'Hello', '', 'Hello'],
  ['nothing', '', null, null],
];
/**
 * The title stands in for the text only when text and URL are both absent or empty. These rows
 * reuse the runner's shareText line with a further field, where the order is text, URL, title and
 * not that of the columns here.
 */
export const shareTitleCases: Array<[string, string | null, string | null, string | null, string | null]> = [
  // what, title, text, URL, what the target receives
  ['a title alone', 'Week 2', null, null, 'Week 2'],
  ['a title alone, with an empty text', 'Week 2', '', '', 'Week 2'],
  ['a title and a text', 'Week 2', 'Join me', null, 'Join me'],
  ['a title and a URL', 'Week 2', null, 'https://x.test/a', 'https://x.test/a'],
  ['an empty title alone', '', null, null, null],
];
/**
 * Each step gives one result, so both lists have the same length. A return after having left gives
 * `check`, because the choice may arrive just after it; only the delayed check turns silence into
 * `dismissed`. If the app is away again when the check runs, it gives `none`, and the next return
 * calls for a new one. After `shared` or `unknown`, later steps give just `no` or `none`.
 */
export const shareCases: Array<[string, string, string]> = [
  // what, what happens (bg: the app is paused, fg: resumed, check: the delayed check runs), what each step gives
  ['a target chosen while away', 'bg,chosen,fg,check', 'ok,shared,no,none'],
  ['back with no choice', 'bg,fg,check', 'ok,check,dismissed'],
  ['the choice arrives just after the return', 'bg,fg,chosen,check', 'ok,check,shared,none'],
  ['a resume without having left', 'fg,check', 'no,none'],
  ['away again when the check runs', 'bg,fg,bg,check,fg,check', 'ok,check,ok,none,check,dismissed'],
  ['the module destroyed while waiting', 'bg,destroyed,fg,chosen', 'ok,unknown,no,none'],
];
/**
 * The page numbers its touches, and the rule has to match them to its own count. Report 2 coming
 * after the third `down` is refused for touch 3, but report 3 then fits. If the page missed touch
 * 2, its report 2 is refused in the same way; the difference of 1 is then known, so report 3 fits
 * touch 4. A number that falls back in a later touch, such as 1 after 2, means a new document and
 * is taken for the touch under way. Once `true`, the answer holds until the next `down`.
 */
export const pullCases: Array<[string, string, string]> = [
  // what, what happens (down: a touch begins; report N: the page's word for its touch N; pull: may the move pull?)
  ['reported at the top', 'enable,down,report 1 yes,pull at top', 'ok,ok,ok,true'],
  ['before the page has reported', 'enable,down,pull at top', 'ok,ok,false'],
  ['the touch began in an inner scroller', 'enable,down,report 1 no,pull at top', 'ok,ok,ok,false'],
  ['the app has not allowed it for the page', 'down,report 1 yes,pull at top', 'ok,ok,false'],
  ['the web view itself is scrolled down', 'enable,down,report 1 yes,pull scrolled', 'ok,ok,ok,false'],
  ['a report is for its own touch only', 'enable,down,report 1 yes,down,pull at top', 'ok,ok,ok,ok,false'],
  ['turned off before the touch may pull', 'enable,down,report 1 yes,disable,pull at top', 'ok,ok,ok,ok,false'],
  [
    'once it may pull, it may for the rest of its touch',
    'enable,down,report 1 yes,pull at top,report 1 no,disable,pull scrolled',
    'ok,ok,ok,true,ok,ok,true',
  ],
  ['a second report in one touch does not change the first', 'enable,down,report 1 no,report 1 yes,pull at top', 'ok,ok,ok,ok,false'],
  ['the next touch decides afresh', 'enable,down,report 1 yes,pull at top,down,report 2 no,pull at top', 'ok,ok,ok,true,ok,ok,false'],
  // The page's report for touch 2 comes only once touch 3 has begun: it is not taken for touch 3.
  [
    'a late report is not taken for the next touch',
    'enable,down,report 1 no,down,down,report 2 yes,pull at top',
    'ok,ok,ok,ok,ok,ok,false',
  ],
  [
    'the touch after the late report takes its own',
    'enable,down,report 1 no,down,down,report 2 yes,report 3 yes,pull at top',
    'ok,ok,ok,ok,ok,ok,ok,true',
  ],
  // A touch the page never saw (in a frame): the gap grows once, costs that one report, and holds.
  [
    'a touch the page did not see costs one report',
    'enable,down,report 1 yes,down,down,report 2 yes,pull at top,down,report 3 yes,pull at top',
    'ok,ok,ok,ok,ok,ok,false,ok,ok,true',
  ],
  [
    'a new document counts from one again',
    'enable,down,report 1 no,down,report 2 no,down,report 1 yes,pull at top',
    'ok,ok,ok,ok,ok,ok,ok,true',
  ],
];

export const httpCases: Array<[string, boolean]> = [
  ['https://x.test/a.pdf', true],
  ['HTTP://x.test/a.pdf', true],
  ['blob:https://x.test/5d1c', false],
  ['data:text/plain,hi', false],
  ['ftp://x.test/a', false],
];
export const fine = 'android.permission.ACCESS_FINE_LOCATION';
export const coarse = 'android.permission.ACCESS_COARSE_LOCATION';
/**
 * Either location permission is enough for the page. With none held, both are asked for together,
 * and `false` says that the page does not get the location yet. A denial by JavaScript outweighs
 * what is held, and nothing is asked for.
 */
export const locateCases: Array<[string, string, string, string]> = [
  // what, JavaScript's answer, location permissions held, what to ask the OS and whether the page gets it
  ['allowed, nothing held yet', 'allow', '-', `${fine},${coarse} false`],
  ['allowed, the approximate one held', 'allow', coarse, '- true'],
  ['allowed, the precise one held', 'allow', fine, '- true'],
  ['denied though held', 'deny', `${fine},${coarse}`, '- false'],
];
/**
 * The major version is the number before the first dot. `null` is text here, the runner's printed
 * answer for a name that is missing, empty or without a leading number.
 */
export const majorCases: Array<[string | null, string]> = [
  ['120.0.6099.230', '120'],
  ['83.0.4103.106', '83'],
  ['', 'null'],
  ['beta', 'null'],
  [null, 'null'],
];
export const jobNameCases: Array<[string | null, string]> = [
  ['  Receipt 42 ', 'Receipt 42'],
  ['', 'Vantoro'],
  [null, 'Vantoro'],
];
/**
 * Lines follow the groups in this order and the rows within each. A permission row gives two
 * neighbouring lines, and so does a row of kFileNameCases, whose second line puts the saved name
 * through the rule again. Flags are printed in decimal, the first as 268435651. The `pending` line
 * repeats `take 1` and `takeAll`, to cover taking what has already been taken.
 */
export const cases = [
  ...nameCases.map(([, name, mime]) => `name\t${esc(name)}\t${esc(mime)}`),
  ...kFileNameCases.flatMap(([, name, mime, saved]) => [`name\t${esc(name)}\t${esc(mime)}`, `name\t${esc(saved)}\t${esc(mime)}`]),
  ...downloadNameCases.map(([, url, disposition, mime]) => `downloadName\t${esc(url)}\t${esc(disposition)}\t${esc(mime)}`),
  ...uniqueCases.map(([, name, taken]) => `unique\t${esc(name)}\t${taken || '-'}`),
  ...shareTextCases.map(([, text, url]) => `shareText\t${esc(text)}\t${esc(url)}`),
  ...shareTitleCases.map(([, title, text, url]) => `shareText\t${esc(text)}\t${esc(url)}\t${esc(title)}`),
  ...shareCases.map(([, steps]) => `share\t${steps}`),
  ...httpCases.map(([url]) => `http\t${url}`),
  ...pullCases.map(([, steps]) => `pull\t${steps}`),
  ...permissionCases.flatMap(([, requested, granted, held]) => [
    `toAsk\t${requested}\t${granted}\t${held}`,
    `toGrant\t${requested}\t${granted}\t${held}`,
  ]),
  ...forGoodCases.map(([, asked, held, again]) => `forGood\t${asked}\t${held}\t${again}`),
  ...fileCases.map(([, mode, uris]) => `files\t${mode}\t${uris}`),
  ...[0, 1, 3].map((mode) => `mode\t${mode}`),
  ...[0x1 | 0x2 | 0x40 | 0x80 | 0x10000000, 0x10000000].map((flags) => `flags\t${flags}`),
  'pending\tadd a,add b,take 1,take 1,take 9,takeAll,takeAll',
  'once\t3',
  ...locateCases.map(([, allow, held]) => `locate\t${allow}\t${held}`),
  ...majorCases.map(([name]) => `webViewMajor\t${esc(name)}`),
  ...jobNameCases.map(([title]) => `jobName\t${esc(title)}`),
  'prompt\tallow,deny',
];
