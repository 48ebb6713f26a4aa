// Regenerates the demo media under public/demo/ (pictures, lesson videos, book PDFs).
// Run once by hand when the demo pictures change: `node scripts/seed_media.mjs`.
// Needs ImageMagick (`convert`) and ffmpeg; the files it writes are committed, so the
// seed itself never needs these tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, not the working directory, so the output lands in the
 * same folder wherever the command is started.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo');
const BOLD = 'DejaVu-Sans-Bold';
const REGULAR = 'DejaVu-Sans';
/**
 * ffmpeg's drawtext gets its font as a file path, while ImageMagick looks the two fonts above up
 * by name, so both forms have to resolve on the machine that runs this.
 */
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * Each entry is [light, dark]. Pictures use the pair as the two ends of a gradient; book pages use
 * light for the header band and dark for the rule, heading and page number.
 */
const PALETTES = {
  teal: ['#69C1C7', '#1D7377'],
  sea: ['#8FD3D6', '#2C888B'],
  sand: ['#F6E7C8', '#C98A3E'],
  rose: ['#F7CACA', '#B8546A'],
  indigo: ['#B9C4F0', '#46549E'],
  green: ['#C4E8CC', '#3B8656'],
  night: ['#4A6A8C', '#1B2A41'],
  plum: ['#D9C2E8', '#6C4A8E'],
};

// [file, width, height, palette, title, subtitle]
const PICTURES = [
  ['course_1.jpg', 640, 360, 'teal', 'Отбасылық бақыттың негіздері', 'Велмарин ұстаз · 4 сабақ'],
  ['course_2.jpg', 640, 360, 'green', 'Ерлі-зайыптылар арасындағы сыйластық', 'Велмарин ұстаз · тегін'],
  ['course_3.jpg', 640, 360, 'sand', 'Бала тәрбиесі: иман мен мейірім', 'Велмарин ұстаз · 3 сабақ'],
  ['course_4.jpg', 640, 360, 'indigo', 'Ата-ана алдындағы парыз', 'Жақында'],
  ['author.jpg', 240, 240, 'night', 'В', 'ұстаз'],
  ['avatar_paid.jpg', 240, 240, 'rose', 'А', ''],
  ['book_1.jpg', 300, 390, 'teal', 'Ламирек', 'Велмарин Дорвальұлы'],
  ['book_2.jpg', 300, 390, 'plum', 'Отбасы — шағын мемлекет', 'Велмарин Дорвальұлы'],
  ['book_3.jpg', 300, 390, 'sand', 'Бала тәрбиесіндегі он қағида', 'Велмарин Дорвальұлы'],
  // The books tab writes each story's title over its picture: the pictures themselves carry none.
  ['story_1.jpg', 540, 300, 'rose', '', ''],
  ['story_2.jpg', 540, 300, 'sea', '', ''],
  ['story_3.jpg', 540, 300, 'night', '', ''],
  ['free_course_1.jpg', 640, 360, 'plum', 'Жар таңдау', 'Велмарин ұстаз · тегін'],
  ['free_course_2.jpg', 640, 360, 'sea', 'Жанұя құру', 'Велмарин ұстаз · тегін'],
  ['free_course_3.jpg', 640, 360, 'rose', 'Жанұядағы конфликт', 'Велмарин ұстаз · тегін'],
  ['insta_1.jpg', 200, 200, 'teal', 'Жұма', ''],
  ['insta_2.jpg', 200, 200, 'rose', 'Отбасы', ''],
  ['insta_3.jpg', 200, 200, 'sand', 'Кітап', ''],
  ['insta_1_full.jpg', 360, 640, 'teal', 'Жұма мүбәрак!', 'Жақыныңызға жылы сөз айтыңыз'],
  ['insta_2_full.jpg', 360, 640, 'rose', 'Отбасы — аманат', 'Бүгін ата-анаңызға қоңырау шалыңыз'],
  ['insta_3_full.jpg', 360, 640, 'sand', '«Ламирек» кітабы', 'Жаңа басылым дайын'],
  ['topnews_1.jpg', 560, 300, 'indigo', 'Жаңа курс ашылды', 'Бала тәрбиесі: иман мен мейірім'],
  ['topnews_2.jpg', 560, 300, 'green', 'Алматыдағы кездесу', 'Велмарин ұстазбен жүздесу'],
  ['topnews_3.jpg', 560, 300, 'plum', '«Ламирек» қайта басылды', 'Кітап дүкендерде'],
  ['banner_1.jpg', 720, 360, 'teal', 'Жанұя мектебі', 'Онлайн курсқа тіркеліңіз'],
  ['banner_2.jpg', 720, 360, 'night', 'Ораза айына дайындық', 'Тегін вебинар'],
  ['banner_3.jpg', 720, 360, 'rose', 'Ерлі-зайыптылар кеші', 'Орын саны шектеулі'],
  ['friday_1.jpg', 480, 270, 'sea', 'Жұма уағызы', 'Сабыр — ең үлкен сый'],
  ['friday_2.jpg', 480, 270, 'green', 'Жұма уағызы', 'Ата-ананың ақысы'],
  ['friday_3.jpg', 480, 270, 'indigo', 'Жұма уағызы', 'Шүкір ету мәдениеті'],
  ['podcast_1.jpg', 480, 270, 'night', 'Подкаст #1', 'Неке және жауапкершілік'],
  ['podcast_2.jpg', 480, 270, 'plum', 'Подкаст #2', 'Жасөспірімдермен тіл табысу'],
  ['podcast_3.jpg', 480, 270, 'sand', 'Подкаст #3', 'Отбасындағы қаржы'],
  ['topic_1.jpg', 300, 300, 'teal', 'Неке', ''],
  ['topic_2.jpg', 300, 300, 'night', 'Ораза', ''],
  ['topic_3.jpg', 300, 300, 'sand', 'Бала тәрбиесі', ''],
  ['topic_4.jpg', 300, 300, 'rose', 'Ата-ана', ''],
];

/**
 * The arguments go to the program without a shell, so brackets, quotes and spaces in them need no
 * escaping. The call blocks and throws on a non-zero exit, which stops the whole run at the first
 * failed tool, with its error text on the terminal.
 */
function run(cmd, args) {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Builds one `convert` command. ImageMagick works through the arguments from left to right, so
 * their order is the paint order: gradient, circles, title, subtitle, then the output settings and
 * file.
 */
function picture([file, w, h, palette, title, subtitle]) {
  const [light, dark] = PALETTES[palette];
  // The circles scale with the shorter side. `circle` takes a centre and a point on the rim: at
  // 640x360 the first is centred at 550,65 with its rim at 666,65, so its radius is 116 and it
  // runs off the right edge.
  const big = Math.min(w, h);
  const textWidth = Math.round(w * 0.84);
  // The title gives up height when a subtitle has to fit below it: of 360 pixels it gets 151 with
  // a subtitle and 216 without.
  const titleHeight = Math.round(h * (subtitle ? 0.42 : 0.6));
  const args = [
    '-size',
    `${w}x${h}`,
    '-define',
    'gradient:angle=135',
    `gradient:${light}-${dark}`,
    // soft decorative circles, so the pictures are not flat
    '-fill',
    'rgba(255,255,255,0.16)',
    '-draw',
    `circle ${Math.round(w * 0.86)},${Math.round(h * 0.18)} ${Math.round(w * 0.86 + big * 0.32)},${Math.round(h * 0.18)}`,
    '-fill',
    'rgba(255,255,255,0.10)',
    '-draw',
    `circle ${Math.round(w * 0.1)},${Math.round(h * 0.95)} ${Math.round(w * 0.1 + big * 0.42)},${Math.round(h * 0.95)}`,
  ];
  if (title) {
    // The brackets build the text as a separate transparent layer, which `-composite` then lays
    // over the picture. With a box size and no point size, `caption:` picks the largest font that
    // fits, so short titles come out bigger. The inner gravity centres the text in its box, the
    // outer one places the box. The offset's sign is part of the inserted text: at height 360 it
    // is `+0-36` with a subtitle, otherwise `+0+0`.
    args.push(
      '(',
      '-background',
      'none',
      '-fill',
      'white',
      '-font',
      BOLD,
      '-gravity',
      'center',
      '-size',
      `${textWidth}x${titleHeight}`,
      `caption:${title}`,
      ')',
      '-gravity',
      'center',
      '-geometry',
      `+0${subtitle ? `-${Math.round(h * 0.1)}` : '+0'}`,
      '-composite',
    );
  }
  // The offsets keep the two texts apart. At height 360 the title box is centred at 144 and ends
  // near 220, while this 50 pixel box is centred at 274 and starts near 249.
  if (subtitle) {
    args.push(
      '(',
      '-background',
      'none',
      '-fill',
      'rgba(255,255,255,0.92)',
      '-font',
      REGULAR,
      '-gravity',
      'center',
      '-size',
      `${textWidth}x${Math.round(h * 0.14)}`,
      `caption:${subtitle}`,
      ')',
      '-gravity',
      'center',
      '-geometry',
      `+0+${Math.round(h * 0.26)}`,
      '-composite',
    );
  }
  args.push('-strip', '-interlace', 'JPEG', '-quality', '78', join(OUT, file));
  run('convert', args);
}

function video(file, seconds, pattern, frequency, label, work) {
  // The label goes through a file because characters such as a colon have a meaning of their own
  // inside an ffmpeg filter string.
  const labelFile = join(work, `${file}.txt`);
  writeFileSync(labelFile, label);
  // Picture and tone are both generated by ffmpeg, so no source media is needed. `-y` is required
  // because stdin is closed to the tool and it could not ask before overwriting. The baseline
  // profile needs the yuv420p conversion, and `+faststart` moves the index to the front so that
  // playback can begin before the whole file has loaded.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `${pattern}=size=320x180:rate=24:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:sample_rate=44100:duration=${seconds}`,
    '-vf',
    `drawtext=fontfile=${FONT_FILE}:textfile=${labelFile}:fontcolor=white:fontsize=18:box=1:boxcolor=0x1D7377@0.85:boxborderw=8:x=(w-text_w)/2:y=h-text_h-14`,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '32',
    '-preset',
    'veryslow',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    '-shortest',
    join(OUT, file),
  ]);
}

// A PDF whose pages are JPEG pictures: pdf.js shows them as they are, and no font has to
// be embedded for the Kazakh letters.
function pdfFromJpegs(file, title, jpegs) {
  // The page size in PDF points. The page pictures are 893x1263 pixels, about 1.5 times this, so
  // stretching them over the page does not distort them.
  const W = 595;
  const H = 842;
  const objects = [];
  // Returns the object's PDF number, which counts from 1; the body of object n therefore sits at
  // `objects[n - 1]`.
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  // PDF marks a UTF-16 string with the bytes FE FF and expects big-endian order, while Node only
  // encodes little-endian, hence the swap. Written as hex, the title needs no escaping: 'Л'
  // becomes feff041b.
  const utf16Title = Buffer.concat([Buffer.from([0xfe, 0xff]), Buffer.from(title, 'utf16le').swap16()]).toString('hex');
  // Catalog and page tree reserve numbers 1 and 2 with empty bodies, because each page names its
  // parent while the parent lists all pages. Info is 3, then every page takes three numbers, so
  // three pages give the kids 6, 9 and 12.
  const catalog = add(null);
  const pages = add(null);
  const info = add(Buffer.from(`<< /Title <${utf16Title}> /Producer (Velmarin demo) >>`));
  const kids = [];
  for (const jpeg of jpegs) {
    const { width, height } = jpegSize(jpeg);
    // The JPEG bytes are embedded unchanged, since DCTDecode is JPEG itself. /Length counts only
    // those bytes, without the line breaks around them, and /DeviceRGB requires a three-channel
    // picture.
    const image = add(
      Buffer.concat([
        Buffer.from(
          `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`,
        ),
        jpeg,
        Buffer.from('\nendstream'),
      ]),
    );
    // An image is drawn into a unit square, so the matrix scales it to the full page. The text is
    // plain ASCII, which makes its string length equal to its byte length below.
    const draw = `q ${W} 0 0 ${H} 0 0 cm /Im0 Do Q`;
    const contents = add(Buffer.from(`<< /Length ${draw.length} >>\nstream\n${draw}\nendstream`));
    kids.push(
      add(
        Buffer.from(
          `<< /Type /Page /Parent ${pages} 0 R /MediaBox [0 0 ${W} ${H}] /Resources << /XObject << /Im0 ${image} 0 R >> >> /Contents ${contents} 0 R >>`,
        ),
      ),
    );
  }
  // Fills the two reserved places, now that all page numbers are known; a body left null would
  // make the concatenation below throw.
  objects[catalog - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pages} 0 R >>`);
  objects[pages - 1] = Buffer.from(`<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`);

  // latin1 keeps each of the four high bytes a single byte; they tell other tools that the file is
  // binary. The header is 15 bytes long, so object 1 starts at offset 15.
  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets = [];
  // Offsets are counted in bytes on the finished buffers, since the cross-reference table must
  // point at the exact start of each object.
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // Each entry must be exactly 20 bytes, hence the zero padding and the blank before the line
  // break. Object 0 is the mandatory head of the free list, which is why the counts are one above
  // the number of objects.
  const xref = [`xref\n0 ${objects.length + 1}\n`, '0000000000 65535 f \n']
    .concat(offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`))
    .join('');
  // After the loop `offset` is the total length of everything before the table, which is where
  // `startxref` has to point.
  chunks.push(
    Buffer.from(`${xref}trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${offset}\n%%EOF\n`),
  );
  writeFileSync(join(OUT, file), Buffer.concat(chunks));
}

/**
 * Walks the JPEG's segments from just after the two-byte start marker until it meets a frame
 * header. That header has to come before the compressed scan data, which cannot be walked this
 * way.
 */
function jpegSize(buf) {
  let i = 2;
  while (i < buf.length) {
    const marker = buf[i + 1];
    const length = buf.readUInt16BE(i + 2);
    // The range stops at C3 because C4 is a Huffman table, not a frame. After marker, length and
    // one precision byte come height and then width.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    // A segment's length includes its own two bytes but not the two of the marker: a length of 16
    // at position 2 leads to position 20.
    i += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

/**
 * Renders one page into the work folder and returns its bytes. The heading is fitted into a fixed
 * box, but the body has a fixed point size and only a width, so it wraps and grows downwards from
 * 250; its text must be short enough to end above the page number.
 */
function bookPage(work, name, palette, heading, lines, pageNo) {
  const [light, dark] = PALETTES[palette];
  const file = join(work, name);
  run('convert', [
    '-size',
    '893x1263',
    'xc:#FFFDF8',
    '-fill',
    light,
    '-draw',
    'rectangle 0,0 893,170',
    '-fill',
    dark,
    '-draw',
    'rectangle 0,160 893,170',
    '(',
    '-background',
    'none',
    '-fill',
    dark,
    '-font',
    BOLD,
    '-gravity',
    'center',
    '-size',
    '780x130',
    `caption:${heading}`,
    ')',
    '-gravity',
    'north',
    '-geometry',
    '+0+20',
    '-composite',
    '(',
    '-background',
    'none',
    '-fill',
    '#2B2B2B',
    '-font',
    REGULAR,
    '-pointsize',
    '56',
    '-interline-spacing',
    '18',
    '-size',
    '780x',
    `caption:${lines}`,
    ')',
    '-gravity',
    'north',
    '-geometry',
    '+0+250',
    '-composite',
    '-fill',
    dark,
    '-font',
    BOLD,
    '-pointsize',
    '64',
    '-gravity',
    'south',
    '-annotate',
    '+0+60',
    `${pageNo}`,
    '-strip',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '60',
    file,
  ]);
  return readFileSync(file);
}

/**
 * Each book is [file, title, palette, pages] and each page is [heading, text]. A \n in the text
 * starts a new line, and page numbers follow the array order, the first page included.
 */
const BOOKS = [
  [
    'book_1.pdf',
    'Ламирек',
    'teal',
    [
      ['Ламирек', 'Велмарин Дорвальұлы\n\nОтбасы, махаббат және иман туралы әңгімелер.\n\nБірінші тарау'],
      ['Анамның дұғасы', 'Таң алдында анам әрдайым оянып, біз үшін дұға ететін. Сол үнсіз дұғаның қадірін мен кейін ғана түсіндім.'],
      ['Үйдегі жылу', 'Үйдің жылуы пештен емес, бір-біріне айтылған жылы сөзден басталады. Сәлем беру де — тәрбие.'],
    ],
  ],
  [
    'book_2.pdf',
    'Отбасы — шағын мемлекет',
    'plum',
    [
      ['Отбасы — шағын мемлекет', 'Велмарин Дорвальұлы\n\nЖанұядағы жауапкершілік пен кеңес.'],
      ['Кеңес пен келісім', 'Отбасында әр шешім ақылдасып қабылданса, әр мүше өзін құрметті сезінеді.'],
      ['Ырыс пен береке', 'Береке — аз нәрсеге шүкір ету мен бөлісуден туады.'],
    ],
  ],
  [
    'book_3.pdf',
    'Бала тәрбиесіндегі он қағида',
    'sand',
    [
      ['Бала тәрбиесіндегі он қағида', 'Велмарин Дорвальұлы\n\nАта-аналарға арналған қысқа нұсқаулық.'],
      ['1–5 қағидалар', '1. Үлгі болыңыз.\n2. Тыңдаңыз.\n3. Мақтауды аямаңыз.\n4. Шекара қойыңыз.\n5. Бірге дұға етіңіз.'],
      [
        '6–10 қағидалар',
        '6. Уәдеңізде тұрыңыз.\n7. Еңбекке баулыңыз.\n8. Кешіре біліңіз.\n9. Уақыт бөліңіз.\n10. Сүйіспеншілікті көрсетіңіз.',
      ],
    ],
  ],
];

// With file names as arguments only those pictures are made again; the videos are not byte-stable.
const only = process.argv.slice(2);
mkdirSync(OUT, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'velmarin-media-'));
try {
  // A name that matches no picture is ignored without a message, and video or book names match
  // nothing here.
  PICTURES.filter(([file]) => only.length === 0 || only.includes(file)).forEach(picture);
  if (only.length > 0) process.exit(0);
  video('lesson_1.mp4', 4, 'testsrc', 440, 'Сабақ · Велмарин ұстаз', work);
  video('lesson_2.mp4', 4, 'testsrc2', 660, 'Тапсырма · Велмарин ұстаз', work);
  for (const [file, title, palette, pages] of BOOKS) {
    // Pages are rendered one after another and held in memory in reading order. The temporary name
    // carries book and index, and its .jpg ending makes `convert` write the format that the PDF
    // step embeds.
    const jpegs = pages.map(([heading, text], i) => bookPage(work, `${file}-${i}.jpg`, palette, heading, text, i + 1));
    pdfFromJpegs(file, title, jpegs);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

/**
 * Reached only by a full run. `statSync` throws on a missing file, so the size list also confirms
 * that every expected file exists.
 */
const files = [...PICTURES.map((p) => p[0]), 'lesson_1.mp4', 'lesson_2.mp4', ...BOOKS.map((b) => b[0])];
for (const f of files) console.log(`${f}\t${(statSync(join(OUT, f)).size / 1024).toFixed(1)} KB`);
