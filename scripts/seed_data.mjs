// The demo school: every document the seed writes, with fixed ids and fixed dates, so that
// loading it again leaves the database as it was. Dates are JS Dates, which the Admin SDK
// stores as timestamps; whole numbers are stored as integers.

export const TEACHER = 'Велмарин ұстаз';
/**
 * Stored as book_author on the books only; courses, lessons and podcasts carry TEACHER instead, so
 * changing one name leaves the other group as it was.
 */
const AUTHOR = 'Велмарин Дорвальұлы';
const AUTHOR_BIO = 'Отбасы психологы, дін және тәрбие пәнінің ұстазы, 15 жылдық тәжірибе';

/**
 * Every string passed here spells out its +05:00 offset, so the instant is the same whatever time
 * zone the machine runs in: 2024-01-10T09:00:00+05:00 is 04:00 UTC. The seed compares dates by
 * instant, so a string without an offset could make the same data look changed on another machine.
 * A malformed string gives an Invalid Date here, not an exception.
 */
const at = (iso) => new Date(iso);
/**
 * Turns a bare video id into the full watch address that the documents store.
 */
const youtube = (id) => {
  // The anchors make the whole string count: exactly 11 letters, digits, underscores or hyphens,
  // as in Zx_9Yw-8Vu7. A mistyped id throws while demoDocuments is still building its list, so no
  // Firestore document is written in that run, although seedAccounts has already finished by then.
  if (!/^[A-Za-z0-9_-]{11}$/.test(id)) throw new Error(`not a YouTube video id: ${id}`);
  return `https://www.youtube.com/watch?v=${id}`;
};

/**
 * Each entry feeds two places: seedAccounts makes the sign-in account from the top-level fields
 * and user.photo_url, and userDoc makes the document users/<uid>. The uid needs the demo- prefix,
 * because the seed's cleanup recognises its own documents by it. photo_url is a bare file name
 * that both sides expand through media. The two paidlessonDo dates lie on either side of the
 * present, 2099 and 2020, both with paidlesson true, so code that compares the date meets both
 * outcomes.
 */
export const DEMO_ACCOUNTS = [
  {
    uid: 'demo-admin',
    email: 'admin@velmarin.kz',
    password: 'velmarin-admin',
    displayName: 'Әкімші Велмарин',
    user: {
      phone_number: '+77010000001',
      city: 'Алматы',
      bio: 'Мектеп әкімшісі',
      photo_url: '',
      created_time: at('2024-01-10T09:00:00+05:00'),
      kirdi: true,
      admin: true,
      book_lamirek: false,
      paidlesson: false,
    },
  },
  {
    uid: 'demo-paid',
    email: 'paid@velmarin.kz',
    password: 'velmarin-paid',
    displayName: 'Айгүл Сапарқызы',
    user: {
      phone_number: '+77010000002',
      city: 'Астана',
      bio: 'Екі баланың анасы',
      photo_url: 'avatar_paid.jpg',
      created_time: at('2024-02-14T10:30:00+05:00'),
      kirdi: true,
      admin: false,
      book_lamirek: true,
      paidlesson: true,
      paidlessonDo: at('2099-12-31T23:59:59+05:00'),
    },
  },
  {
    uid: 'demo-expired',
    email: 'expired@velmarin.kz',
    password: 'velmarin-expired',
    displayName: 'Ерлан Жұмабекұлы',
    user: {
      phone_number: '+77010000003',
      city: 'Шымкент',
      bio: '',
      photo_url: '',
      created_time: at('2024-03-01T12:00:00+05:00'),
      kirdi: true,
      admin: false,
      book_lamirek: false,
      paidlesson: true,
      paidlessonDo: at('2020-01-01T00:00:00+05:00'),
    },
  },
  {
    uid: 'demo-free',
    email: 'free@velmarin.kz',
    password: 'velmarin-free',
    displayName: 'Динара Қасымқызы',
    user: {
      phone_number: '',
      city: '',
      bio: '',
      photo_url: '',
      created_time: at('2024-04-20T18:15:00+05:00'),
      kirdi: false,
      admin: false,
      book_lamirek: false,
      paidlesson: false,
    },
  },
  // A phone sign-up: the number lives only in the account's address, and the record has a name only.
  {
    uid: 'demo-phone',
    email: '87001234567@phone.velmarin.invalid',
    password: 'velmarin-phone',
    displayName: 'Мәдина Әлиқызы',
    user: {
      created_time: at('2024-05-02T10:30:00+05:00'),
    },
  },
];

// Keys in the order of the users record; a key the account does not have is left out.
function userDoc(account, media) {
  // The record is drawn from two levels: email, uid and display name come from the account itself,
  // everything else from its user part.
  const u = account.user;
  // photo_url has three outcomes: a file name becomes a full address, an empty one stays empty,
  // and a missing one stays undefined so that the loop below drops the key. Testing only for a
  // truthy value would give the phone account a photo_url field that it should not have.
  const doc = {
    email: account.email,
    created_time: u.created_time,
    phone_number: u.phone_number,
    city: u.city,
    bio: u.bio,
    display_name: account.displayName,
    photo_url: u.photo_url ? media(u.photo_url) : u.photo_url === undefined ? undefined : '',
    uid: account.uid,
    kirdi: u.kirdi,
    admin: u.admin,
    book_lamirek: u.book_lamirek,
    paidlesson: u.paidlesson,
  };
  // Added only where the account has a date, so the other records lack the key altogether instead
  // of holding null.
  if (u.paidlessonDo) doc.paidlessonDo = u.paidlessonDo;
  // The Admin SDK refuses undefined field values unless told to ignore them, so these keys must go
  // before the write. The test is for undefined, not for falsy values: false flags and empty
  // strings stay. For demo-phone this leaves email, created_time, display_name and uid.
  // Object.keys returns a separate array, so deleting while looping skips nothing.
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc;
}

/**
 * A lesson row is name, description, task, then optionally the nologin flag and an explicit order.
 * courseDocs copies the course fields one by one, so a key added here is not stored until it is
 * copied there too. Prices and links depend on paid_course and not on course_mustpay:
 * demo-course-2 has course_mustpay true and no prices, while demo-course-4 has it false and
 * carries them.
 */
const COURSES = [
  {
    id: 'demo-course-1',
    course_name: 'Отбасылық бақыттың негіздері',
    banner: 'course_1.jpg',
    course_order: 1,
    course_description:
      'Бұл курста ерлі-зайыптылардың бір-біріне деген құрметі, отбасындағы рөлдер мен жауапкершілік, ' +
      'дұға мен шүкірдің үй ішіндегі орны туралы сөз қозғалады. Әр сабақтан кейін отбасымен бірге ' +
      'орындайтын шағын тапсырма беріледі.',
    course_mustpay: true,
    course_price: 14900,
    course_dicsountprice: 29900,
    kasp_link: 'https://pay.kaspi.kz/pay/velmarin-otbasy-bakyty',
    manager_link: 'https://wa.me/77010000000',
    paid_course: true,
    lessons: [
      ['Отбасы — Алланың аманаты', 'Отбасының мәні мен мақсаты.', 'Жұбайыңызбен бірге отбасыңыздың үш басты құндылығын жазып шығыңыз.'],
      ['Сыйластық пен сабыр', 'Ренішті қалай жеңуге болады.', 'Осы аптада жұбайыңызға күн сайын бір алғыс сөз айтыңыз.'],
      ['Үйдегі дұға мен шүкір', 'Бірге ғибадат етудің берекесі.', 'Отбасыңызбен бір кешті бірге дұға етуге арнаңыз.'],
      ['Балаларға үлгі болу', 'Ата-ана мінезі — баланың айнасы.', 'Балаңызбен бір сағат телефонсыз уақыт өткізіңіз.'],
    ],
  },
  {
    id: 'demo-course-2',
    course_name: 'Ерлі-зайыптылар арасындағы сыйластық',
    banner: 'course_2.jpg',
    course_order: 2,
    course_description:
      'Барлығына ашық қысқа курс: жұбайлар арасындағы сөз әдебі, кешірім және бірлесіп шешім қабылдау. ' +
      'Алғашқы сабақты тіркелмей-ақ көруге болады.',
    course_mustpay: true,
    paid_course: false,
    lessons: [
      ['Сөз әдебі', 'Жылы сөздің құдіреті.', 'Бүгін жұбайыңызға айтқыңыз келген жақсы сөзді қағазға жазып беріңіз.', true],
      ['Кешірім сұрау мен кешіру', 'Кешірімнің отбасындағы орны.', 'Соңғы ренішті еске алып, кешірім сұраңыз немесе кешіріңіз.'],
      ['Бірлесіп шешім қабылдау', 'Кеңес — береке бастауы.', 'Келесі айдың жоспарын жұбайыңызбен бірге құрыңыз.'],
    ],
  },
  {
    id: 'demo-course-3',
    course_name: 'Бала тәрбиесі: иман мен мейірім',
    banner: 'course_3.jpg',
    course_order: 3,
    course_description:
      'Баланың жас ерекшелігіне қарай иманға, әдепке және еңбекке баулу. Курс ата-аналарға ' +
      'күнделікті өмірде қолдануға болатын нақты кеңестер береді.',
    course_mustpay: true,
    course_price: 9900,
    course_dicsountprice: 19900,
    kasp_link: 'https://pay.kaspi.kz/pay/velmarin-bala-tarbiesi',
    manager_link: 'https://t.me/velmarin_manager',
    paid_course: true,
    // Orders 1, 2, 4: the "next lesson" chain ends after lesson 2.
    lessons: [
      ['Баланың жүрегіне жол', 'Мейірім — тәрбиенің негізі.', 'Балаңызды күн сайын құшақтап, мақтау сөз айтыңыз.'],
      ['Әдепке баулу', 'Сәлемдесу мен рахмет айту.', 'Балаңызбен бірге үлкендерге сәлем беру әдебін жаттаңыз.'],
      ['Еңбекке үйрету', 'Үй шаруасына араласу.', 'Балаңызға үйде тұрақты бір міндет беріңіз.', false, 4],
    ],
  },
  {
    id: 'demo-course-4',
    course_name: 'Ата-ана алдындағы парыз',
    banner: 'course_4.jpg',
    course_order: 4,
    course_description: 'Дайындалып жатқан курс: ата-ананың ақысы және қарттарға құрмет.',
    course_mustpay: false,
    course_price: 4990,
    course_dicsountprice: 9990,
    kasp_link: 'https://pay.kaspi.kz/pay/velmarin-ata-ana',
    manager_link: 'https://wa.me/77010000000',
    paid_course: true,
    lessons: [['Ата-ананың ақысы', 'Кіріспе сабақ.', 'Ата-анаңызға қоңырау шалып, хал-жағдайын сұраңыз.']],
  },
];

/**
 * Returns one flat list in which each course document is followed by its own lessons. The lessons
 * are linked to the course only through their path.
 */
function courseDocs(media) {
  const docs = [];
  for (const c of COURSES) {
    const course = {
      course_name: c.course_name,
      course_banner: media(c.banner),
      course_author: TEACHER,
      course_order: c.course_order,
      course_description: c.course_description,
      course_authorbio: AUTHOR_BIO,
      course_mustpay: c.course_mustpay,
      course_author_photo: media('author.jpg'),
    };
    // A free course carries no prices or payment links: they read as their defaults.
    if (c.paid_course) {
      // In all three paid courses this is the smaller of the two amounts, for example 14900 beside
      // 29900 in course_dicsountprice. That spelling is the stored field name, so it has to match
      // wherever the field is read.
      course.course_price = c.course_price;
      course.course_dicsountprice = c.course_dicsountprice;
      course.kasp_link = c.kasp_link;
      course.manager_link = c.manager_link;
    }
    // Set outside the condition so that free courses store an explicit false. The same value is
    // repeated on each lesson as paidlesson, which keeps the course and its lessons in agreement.
    course.paid_course = c.paid_course;
    docs.push({ path: `course/${c.id}`, data: course });

    // The defaults cover the usual three-item row. To give an order, the flag before it must be
    // written out as well, as in the row ending false, 4.
    c.lessons.forEach(([name, description, task, nologin = false, order = undefined], i) => {
      // One number drives the document id, the order field and the choice of video. The third
      // lesson of demo-course-3 has i = 2 but order 4, so it becomes demo-lesson-4 with
      // lesson_2.mp4, and that course has no demo-lesson-3. Numbers must be unique within a
      // course, otherwise two lessons would share one path and overwrite each other.
      const n = order ?? i + 1;
      docs.push({
        path: `course/${c.id}/lessons/demo-lesson-${n}`,
        data: {
          lesson_name: name,
          lesson_description: description,
          lesson_video: media(n % 2 === 1 ? 'lesson_1.mp4' : 'lesson_2.mp4'),
          lesson_author: TEACHER,
          lesson_materialurl: media('book_3.pdf'),
          lesson_task1: task,
          lesson_task2: 'Сабақ туралы ойыңызды жазып, келесі сабаққа дейін қайталаңыз.',
          lesson_banner: media(c.banner),
          order: n,
          nologinlesson: nologin,
          paidlesson: c.paid_course,
        },
      });
    });
  }
  return docs;
}

function bookDocs(media) {
  // The columns are positional and must keep the order in which the map below unpacks them: id,
  // name, description, banner, pdf, order, favourite, photo.
  const books = [
    [
      'demo-book-1',
      'Ламирек',
      'Отбасы, махаббат және иман туралы шынайы әңгімелер жинағы. Әр әңгіме оқырманды ' +
        'жақындарына деген ризашылыққа және шүкірге шақырады.',
      'book_1.jpg',
      'book_1.pdf',
      1,
      true,
      'author.jpg',
    ],
    [
      'demo-book-2',
      'Отбасы — шағын мемлекет',
      'Жанұядағы кеңес, келісім, ырыс пен береке туралы ой-толғау. ' + 'Жас отбасыларға арналған.',
      'book_2.jpg',
      'book_2.pdf',
      2,
      false,
      'author.jpg',
    ],
    [
      'demo-book-3',
      'Бала тәрбиесіндегі он қағида',
      'Ата-аналарға арналған қысқа да нұсқа нұсқаулық: ' + 'үлгі болу, тыңдау, мақтау және шекара қою.',
      'book_3.jpg',
      'book_3.pdf',
      3,
      false,
      '',
    ],
  ];
  // Id and order both travel inside the row, so moving rows around changes nothing that is stored.
  // The photo is tested first because media would turn an empty name into the address of the demo
  // folder itself.
  return books.map(([id, name, description, banner, pdf, order, favourite, photo]) => ({
    path: `books/${id}`,
    data: {
      book_name: name,
      book_description: description,
      book_author: AUTHOR,
      book_banner: media(banner),
      book_pdflink: media(pdf),
      book_order: order,
      book_authorposition: 'Отбасы психологы, ұстаз',
      is_favourite: favourite,
      // An empty photo shows the app's default author picture.
      author_photo: photo ? media(photo) : '',
      book_paid: true,
    },
  }));
}

/**
 * Apart from their texts, the lists here take ids, order numbers and image file names from the
 * array position. Inserting a row at the front therefore moves every later text to another
 * document and another picture; appending leaves the existing documents alone and needs the next
 * numbered image.
 */
function feedDocs(media) {
  const docs = [];
  const stories = [
    [
      'Анамның дұғасы',
      'Таң алдында анам әрдайым оянып, біз үшін дұға ететін. Бала кезімде бұл үнсіз ' +
        'дұғаның мәнін түсінбедім. Бүгін өз балаларым үшін таң алдында оянғанда ғана анамның жүрегін ұқтым.',
    ],
    [
      'Үйдегі жылу',
      'Үйдің жылуы пештен емес, бір-біріне айтылған жылы сөзден басталады. Әкем жұмыстан ' +
        'келгенде алдымен анама сәлем беріп, хал сұрайтын. Біз сәлемдесудің тәрбие екенін сол кезде үйрендік.',
    ],
    [
      'Әкенің үнсіз махаббаты',
      'Әкем махаббатын сөзбен емес, ісімен көрсететін. Қыстың суық таңында ' +
        'көлікті ерте жылытып қоятыны, мектептен күтіп алатыны — бәрі де үнсіз махаббат еді.',
    ],
  ];
  // The month is built from the position behind a fixed zero: the first story is dated 2025-01-05,
  // the third 2025-03-05. This holds for up to nine stories; a tenth would produce month 010,
  // which is not an ISO date.
  stories.forEach(([title, description], i) =>
    docs.push({
      path: `stories/demo-story-${i + 1}`,
      data: {
        banner: media(`story_${i + 1}.jpg`),
        title,
        created_date: at(`2025-0${i + 1}-05T10:00:00+05:00`),
        description,
        order: i + 1,
      },
    }),
  );

  // Orders run 0, 1, 2: the home page opens the viewer at the position equal to the order.
  for (let i = 0; i < 3; i++) {
    // Ids and file names count from 1 while order counts from 0, so demo-insta-1 has order 0 and
    // uses insta_1_full.jpg and insta_1.jpg.
    docs.push({
      path: `instastory/demo-insta-${i + 1}`,
      data: { order: i, baner: media(`insta_${i + 1}_full.jpg`), main_banner: media(`insta_${i + 1}.jpg`) },
    });
  }

  // The third column is already a finished address or empty, unlike the Friday and podcast rows
  // below, which hold bare ids and are converted when their documents are built.
  const topnews = [
    [
      'Жаңа курс ашылды: «Бала тәрбиесі: иман мен мейірім»',
      'Велмарин ұстаздың жаңа онлайн курсы ' +
        'ата-аналарға арналған. Курста баланы иманға, әдепке және еңбекке баулудың нақты жолдары айтылады.',
      youtube('kXo3Vq7e1sM'),
    ],
    [
      'Алматыдағы кездесу',
      'Сенбі күні Алматыда Велмарин ұстазбен отбасы құндылықтары туралы ашық ' + 'кездесу өтеді. Кіру тегін, алдын ала тіркелу қажет.',
      youtube('P7d2xQ9nLwA'),
    ],
    [
      '«Ламирек» қайта басылды',
      'Көпшілік сұранысы бойынша «Ламирек» кітабы толықтырылып, қайта басылды. ' + 'Кітапты қосымшадағы «Кітаптар» бөлімінен оқуға болады.',
      '',
    ],
  ];
  topnews.forEach(([name, description, video], i) =>
    docs.push({
      path: `topnews/demo-topnews-${i + 1}`,
      data: { name, description, order: i + 1, banner: media(`topnews_${i + 1}.jpg`), video },
    }),
  );

  const banners = [
    ['Жанұя мектебі', 'Онлайн курсқа тіркелу ашық.', 'https://velmarin.kz/kurs'],
    ['Ораза айына дайындық', 'Тегін вебинар, жексенбі 20:00.', 'https://velmarin.kz/webinar'],
    ['Ерлі-зайыптылар кеші', 'Орын саны шектеулі.', 'https://velmarin.kz/kesh'],
  ];
  // Here the position is stored in a numeric field called id, not in order as in most of the other
  // lists. It is separate from the document id: the first banner is demo-banner-1 with id 1.
  banners.forEach(([title, text, link], i) =>
    docs.push({
      path: `main_news/demo-banner-${i + 1}`,
      data: { title, text, banner: media(`banner_${i + 1}.jpg`), id: i + 1, link },
    }),
  );

  const friday = [
    ['Сабыр — ең үлкен сый. Қиындық келгенде сабыр етіп, Жаратушыға тәуекел еткен адамның жүрегі тыныш болады.', 'Hq8vD3mT0bE'],
    ['Ата-ананың ақысы. Ата-анаға жақсылық жасау — ең абзал амалдардың бірі. Бүгін оларға қоңырау шалыңыз.', 'r5NwK2zYc4U'],
    ['Шүкір ету мәдениеті. Аз нәрсеге шүкір еткен адамға береке көбейеді.', 'Tm9bG1sLq8o'],
  ];
  // There is no separate title field; the heading is simply the first sentence of text.
  friday.forEach(([text, id], i) =>
    docs.push({
      path: `friday_video/demo-friday-${i + 1}`,
      data: { banner: media(`friday_${i + 1}.jpg`), text, order: i + 1, video: youtube(id) },
    }),
  );

  const podcasts = [
    [
      'Неке және жауапкершілік',
      'Неке қию алдында жастар нені білуі керек? Жауапкершілік, сенім және өзара құрмет туралы әңгіме.',
      'aB3dE5fG7hJ',
    ],
    ['Жасөспірімдермен тіл табысу', 'Өтпелі кезеңдегі баламен қалай сөйлесуге болады? Ата-аналарға кеңестер.', 'Zx_9Yw-8Vu7'],
    ['Отбасындағы қаржы', 'Отбасы бюджеті, қанағат және садақа туралы ашық сұхбат.', 'Lm2Np4Qr6St'],
  ];
  // All fields in this collection carry the podcast_ prefix, including the position, which is
  // podcast_order here and not order.
  podcasts.forEach(([name, description, id], i) =>
    docs.push({
      path: `podcasts/demo-podcast-${i + 1}`,
      data: {
        podcast_name: name,
        podcast_author: TEACHER,
        podcast_banner: media(`podcast_${i + 1}.jpg`),
        podcast_order: i + 1,
        podcast_description: description,
        podcast_video: youtube(id),
        podcast_audio: '',
      },
    }),
  );

  // Joined into a single string of twelve lines, so one notification has a long description with
  // line breaks beside the one-line texts of the others.
  const longNotice = [
    'Ораза айына арналған кесте:',
    '1. Дүйсенбі — кіріспе дәріс',
    '2. Сейсенбі — ауызашар әдебі',
    '3. Сәрсенбі — отбасылық дұға',
    '4. Бейсенбі — балаларға арналған сабақ',
    '5. Жұма — жұма уағызы',
    '6. Сенбі — сұрақ-жауап',
    '7. Жексенбі — демалыс',
    '8. Келесі дүйсенбі — екінші апта басталады',
    '9. Барлық сабақтар 20:00-де',
    '10. Жазбалар қосымшада сақталады',
    '11. Сұрақтарыңызды алдын ала жіберіңіз',
  ].join('\n');
  const notices = [
    ['Қош келдіңіз!', 'Велмарин ұстаздың отбасы мектебіне қош келдіңіз. Курстар мен кітаптар сізді күтуде.', '2025-01-10T09:00:00+05:00'],
    ['Жаңа курс', '«Бала тәрбиесі: иман мен мейірім» курсы ашылды. «Курстар» бөлімін қараңыз.', '2025-02-14T12:00:00+05:00'],
    ['Ораза кестесі', longNotice, '2025-03-01T18:30:00+05:00'],
  ];
  // No order field is stored, so created_date is the value that can place these in sequence. The
  // dates are fixed per row and not taken from the clock, which would make every run rewrite them.
  notices.forEach(([title, description, date], i) =>
    docs.push({
      path: `notifications/demo-notification-${i + 1}`,
      data: { title, description, banner: '', created_date: at(date) },
    }),
  );
  return docs;
}

function answerDocs(media) {
  const docs = [];
  // Each topic is a name and a list of question and answer pairs. A topic with a single pair, like
  // the last one, still needs the outer list, because the loop below walks over it.
  const topics = [
    [
      'Неке',
      [
        [
          'Некеге дейін жұбайлар бір-бірін қанша уақыт тануы керек?',
          'Уақыттың ұзақтығынан гөрі танысудың ' + 'әдебі маңызды: отбасылар арқылы, ашық ниетпен, ақылдаса отырып танысқан абзал.',
        ],
        [
          'Неке қиюда ата-ананың батасы міндетті ме?',
          'Ата-ананың батасы — береке бастауы. Олардың ризашылығын ' + 'алуға тырысу — жастардың парызы.',
        ],
        ['Жұбайлар арасында ренжіс болса не істеу керек?', 'Үш күннен артық ренжіспеңіз. Алдымен сәлем берген ' + 'адамның сауабы көп.'],
      ],
    ],
    [
      'Ораза',
      [
        [
          'Оразада тіс пастасын қолдануға бола ма?',
          'Жұтып қоймау шартымен болады, бірақ мисуак немесе ' + 'пастасыз щетка қолданған абзал.',
        ],
        ['Ауырып қалсам оразаны қалай өтеймін?', 'Сауыққан соң қаза күндерін бөлек-бөлек немесе қатарынан ' + 'тұтып өтейсіз.'],
      ],
    ],
    [
      'Бала тәрбиесі',
      [
        ['Баланы намазға нешеге келгенде үйрету керек?', 'Жеті жастан бастап үлгі көрсетіп, жұмсақ түрде ' + 'үйрету ұсынылады.'],
        [
          'Балаға телефонды қанша уақыт беруге болады?',
          'Уақытты шектеп, бірге көріп, орнына отбасылық ' + 'ойындар мен кітап оқуды ұсыныңыз.',
        ],
      ],
    ],
    [
      'Ата-ана',
      [
        [
          'Ата-анам алыста тұрса, парызымды қалай өтеймін?',
          'Жиі хабарласу, дұға ету, мүмкіндігінше барып ' + 'тұру және қажеттіліктерін өтеу.',
        ],
      ],
    ],
  ];
  // The answer counter restarts in every topic, so demo-jauap-1 exists under all four. The topic
  // part keeps the paths apart: the second answer of the second topic is
  // suraqjauap/demo-topic-2/jauap/demo-jauap-2.
  topics.forEach(([name, answers], t) => {
    const topic = `suraqjauap/demo-topic-${t + 1}`;
    // The topic needs its own document: Firestore does not create a parent when something is
    // written beneath it, so without this the answers would sit under a topic with no name, banner
    // or order.
    docs.push({ path: topic, data: { name, banner: media(`topic_${t + 1}.jpg`), order: t + 1 } });
    answers.forEach(([suraq, jauap], a) =>
      docs.push({
        path: `${topic}/jauap/demo-jauap-${a + 1}`,
        data: { order: a + 1, suraq, link: '', jauap },
      }),
    );
  });

  const qa = [
    [
      'Курсқа қалай жазылуға болады?',
      '«Курстар» бөлімінен «Ақылы» қойындысын ашып, курсты таңдаңыз да, ' + '«Курсты бастау» батырмасын басыңыз.',
    ],
    ['Төлемнен кейін доступ қашан ашылады?', 'Чекті менеджерге жібергеннен кейін бір тәулік ішінде ашылады.'],
    ['Кітапты қалай оқимын?', 'Кітапқа доступ ашылған соң, кітап бетіндегі «Оқу» батырмасын басыңыз.'],
    ['Ұстазға сұрақты қайда жіберемін?', 'Сұрақтарыңызды менеджерге жіберіңіз, жауаптар «Сұрақ-жауап» ' + 'бөлімінде жарияланады.'],
  ];
  // A flat top-level collection, independent of the topics above, with the field names question
  // and answer where the nested one uses suraq and jauap.
  qa.forEach(([question, answer], i) =>
    docs.push({
      path: `questions_answers/demo-qa-${i + 1}`,
      data: { question, answer, order: i + 1 },
    }),
  );

  // A single document with a fixed id. The demo- prefix counts here too, since the seed only
  // cleans up ids that begin with it.
  docs.push({ path: 'kaspipayment/demo-kaspi', data: { link: 'https://pay.kaspi.kz/pay/velmarin-lamirek' } });
  return docs;
}

// media(file) gives the absolute address of a file under public/demo/.
export function demoDocuments(media) {
  // Builds the list in memory without touching the database: 5 users, 15 courses and lessons, 3
  // books, 21 feed items and 17 answer and payment documents, 61 in all, which fits in one batch
  // of 400. Each path must appear once, because seedFirestore compares every entry with the stored
  // document at its path, and two differing entries for one path would be rewritten on each run.
  return [
    ...DEMO_ACCOUNTS.map((a) => ({ path: `users/${a.uid}`, data: userDoc(a, media) })),
    ...courseDocs(media),
    ...bookDocs(media),
    ...feedDocs(media),
    ...answerDocs(media),
  ];
}
