// Seed records of the training screens, merged into the stand-in's state by createState().
// Every driver gets a private copy of the course catalogue on first use (see trainingOf in the
// routes), so parallel tests on accounts of their own never share study time or exams.

const q = (question_id, type, stem, options, answer, explanation = '') => ({
  question_id,
  type,
  stem,
  options: options.map(([key, text]) => ({ key, text })),
  answer,
  explanation,
});

/** The question bank, per course. */
export const QUESTIONS = {
  basic: [
    q(
      101,
      'single',
      '遇到行人正在通过人行横道时，应当怎样做？',
      [
        ['A', '鸣喇叭催促'],
        ['B', '停车让行'],
        ['C', '加速通过'],
      ],
      ['B'],
      '机动车应当停车让行。',
    ),
    q(
      102,
      'multiple',
      '以下哪些属于出车前必须检查的项目？',
      [
        ['A', '轮胎气压'],
        ['B', '灯光'],
        ['C', '车载音乐'],
        ['D', '制动'],
      ],
      ['A', 'B', 'D'],
    ),
    q(
      103,
      'judge',
      '疲劳驾驶时可以依靠咖啡坚持行驶。',
      [
        ['T', '正确'],
        ['F', '错误'],
      ],
      ['F'],
      '应当停车休息。',
    ),
    q(
      104,
      'single',
      '雨天行车应当如何控制车速？',
      [
        ['A', '保持平时车速'],
        ['B', '适当降低车速'],
        ['C', '提高车速尽快到达'],
      ],
      ['B'],
    ),
  ],
};

/**
 * Builds a lesson from defaults, with extra spread last so that any key can be replaced. The
 * defaults are a strongly verified 45-minute video with nothing learned yet. The flags are
 * independent: lesson 33 sets health_status to broken, yet its playable stays true, so reading one
 * does not replace reading the other.
 */
const lesson = (id, title, extra) => ({
  id,
  title,
  verify_mode: 'strong',
  health_status: 'ok',
  playable: true,
  duration_minutes: 45,
  learned_seconds: 0,
  media: 'video',
  ...extra,
});

/** The catalogue every driver starts from; minutes are kept as seconds so heartbeats add up. */
export function courseCatalogue() {
  // Each call builds new courses and lessons, so a caller may change its result freely. Progress
  // is stored and not summed from lessons: course 2 stands at 3595 of 3600 seconds, five short of
  // the requirement, while its lessons are at 0. Course 6 has 4500 of 3600, so a percentage needs
  // a cap. Courses 1 and 2 have no paid key, and course 7 was passed but is revoked and has no
  // expires_at. Each bank must name a key of QUESTIONS.
  return [
    {
      id: 1,
      title: '新驾驶员岗前培训',
      kind: 'pre_job',
      kind_label: '岗前培训',
      fee: 0,
      required_seconds: 120 * 60,
      learned_seconds: 0,
      pass_score: 80,
      enrolled: false,
      window_label: '2026-12-01 至 2026-12-31',
      bank: 'basic',
      duration_minutes: 30,
      content: '岗前安全培训：交通法规、车辆检查与文明服务。',
      lessons: [lesson(11, '交通法规要点', {})],
    },
    {
      id: 2,
      title: '客运安全驾驶进阶',
      kind: 'monthly',
      kind_label: '月度培训',
      fee: 88.5,
      required_seconds: 60 * 60,
      learned_seconds: 59 * 60 + 55,
      pass_score: 70,
      enrolled: false,
      bank: 'basic',
      duration_minutes: 20,
      content: '进阶课程，缴费后开通学习权限。',
      lessons: [
        lesson(21, '防御性驾驶（视频）', {}),
        lesson(22, '乘客服务规范（网页）', { verify_mode: 'weak', media: 'page' }),
      ],
    },
    {
      id: 3,
      title: '2026年12月月度安全培训',
      kind: 'monthly',
      kind_label: '月度培训',
      fee: 0,
      required_seconds: 90 * 60,
      learned_seconds: 30 * 60,
      pass_score: 80,
      enrolled: true,
      paid: true,
      bank: 'basic',
      duration_minutes: 20,
      receipt_no: 'RC-2026-1203',
      lessons: [
        lesson(31, '冬季冰雪路面驾驶（视频）', { learned_seconds: 20 * 60 }),
        lesson(32, '消防器材使用（网页）', {
          verify_mode: 'weak',
          media: 'page',
          duration_minutes: 0,
          learned_seconds: 10 * 60,
        }),
        lesson(33, '旧版课件（链接失效）', { health_status: 'broken', media: 'video' }),
        lesson(34, '地址无效的网页课件', { verify_mode: 'weak', media: 'bad' }),
      ],
    },
    {
      id: 4,
      title: '冬季行车安全专项',
      kind: 'monthly',
      kind_label: '专项培训',
      fee: 0,
      required_seconds: 60 * 60,
      learned_seconds: 60 * 60,
      pass_score: 80,
      enrolled: true,
      paid: true,
      bank: 'basic',
      duration_minutes: 30,
      lessons: [lesson(41, '冬季行车安全（视频）', { learned_seconds: 60 * 60 })],
    },
    {
      id: 5,
      title: '夜间行车安全（限时考试）',
      kind: 'monthly',
      kind_label: '专项培训',
      fee: 0,
      required_seconds: 30 * 60,
      learned_seconds: 30 * 60,
      pass_score: 80,
      enrolled: true,
      paid: true,
      bank: 'basic',
      duration_minutes: 1,
      lessons: [lesson(51, '夜间行车（视频）', { learned_seconds: 30 * 60 })],
    },
    {
      id: 6,
      title: '2026年11月月度安全培训',
      kind: 'monthly',
      kind_label: '月度培训',
      fee: 0,
      required_seconds: 60 * 60,
      learned_seconds: 75 * 60,
      pass_score: 80,
      enrolled: true,
      paid: true,
      passed_at: '2026-11-20T10:00:00+08:00',
      expires_at: '2027-11-20T00:00:00+08:00',
      bank: 'basic',
      duration_minutes: 30,
      lessons: [lesson(61, '十一月安全课（视频）', { learned_seconds: 75 * 60 })],
      last_exam: { score: 92, pass_score: 80, attempt: 2, submitted_at: '2026-11-20T10:00:00.000Z' },
    },
    {
      id: 7,
      title: '2025年度继续教育',
      kind: 'monthly',
      kind_label: '继续教育',
      fee: 0,
      required_seconds: 60 * 60,
      learned_seconds: 60 * 60,
      pass_score: 80,
      enrolled: true,
      paid: true,
      passed_at: '2025-06-01T10:00:00+08:00',
      bank: 'basic',
      duration_minutes: 30,
      lessons: [],
      revoked: true,
    },
    {
      id: 8,
      title: '2025年岗前培训（已过期）',
      kind: 'pre_job',
      kind_label: '岗前培训',
      fee: 50,
      required_seconds: 120 * 60,
      learned_seconds: 120 * 60,
      pass_score: 80,
      enrolled: true,
      paid: true,
      passed_at: '2025-01-10T10:00:00+08:00',
      expires_at: '2025-12-01T00:00:00+08:00',
      expired: true,
      bank: 'basic',
      duration_minutes: 30,
      lessons: [],
    },
  ];
}

/** Progress records the staff review lists: several drivers, some pending. */
function progressRecords() {
  // Columns are id, course id, course title, driver name, exam status, minutes learned and score,
  // and the map below unpacks them by position, so a new column has to be added in both places.
  // Course ids and titles repeat those of courseCatalogue() and must be kept in step by hand. Time
  // is in minutes here, while the catalogue counts seconds. A pending row may already have a
  // score, as row 2 does with 76.
  const rows = [
    [1, 3, '2026年12月月度安全培训', '买买提·吐尔逊', 'pending', 88, null],
    [2, 3, '2026年12月月度安全培训', '热依拉·阿不都', 'pending', 95, 76],
    [3, 4, '冬季行车安全专项', '吐尔洪·买提', 'passed', 60, 90],
    [4, 4, '冬季行车安全专项', '古丽娜尔', 'failed', 61, 55],
    [5, 6, '2026年11月月度安全培训', '陈伟', 'pending', 75, null],
  ];
  // A null score leaves the key out altogether, so row 1 has no score property while row 2 has 76.
  // The test is for null and not for a falsy value, so a score of 0 would be kept.
  return rows.map(([id, training_id, title, name, exam_status, learned_minutes, score]) => ({
    id,
    training_id,
    training: { id: training_id, title },
    driver: { name },
    exam_status,
    learned_minutes,
    ...(score === null ? {} : { score }),
  }));
}

/**
 * Sets up the training branch without calling courseCatalogue(), so no driver has courses until an
 * entry is put into byUser. The staff list in progress is separate data: its rows carry driver
 * names and no user ids, so they are not tied to entries of byUser.
 */
export function seed() {
  // Exams, certificates and progress rows each have their own counter. nextProgressId starts at
  // 1000, well above the seeded rows 1 to 5, so a row numbered from it cannot collide with them.
  return {
    training: {
      /** userId -> the driver's own courses, exams and certificates */
      byUser: new Map(),
      nextExamId: 9000,
      nextCertId: 500,
      nextProgressId: 1000,
      progress: progressRecords(),
    },
  };
}
