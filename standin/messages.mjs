// Uyghur texts of the stand-in's messages: replies go out in the request's language.

const UG = new Map(
  Object.entries({
    ok: 'ok',
    请求内容过大: 'تەلەپ مەزمۇنى بەك چوڭ',
    '请求体不是有效的 JSON': 'تەلەپ گەۋدىسى ئىناۋەتلىك JSON ئەمەس',
    '请求体必须是 JSON 对象': 'تەلەپ گەۋدىسى JSON ئوبيېكتى بولۇشى كېرەك',
    '请求必须是 multipart/form-data': 'تەلەپ multipart/form-data بولۇشى كېرەك',
    'multipart 内容无法解析': 'multipart مەزمۇنىنى تەھلىل قىلغىلى بولمىدى',
    '密码至少 8 位': 'پارول كەم دېگەندە 8 خانە بولۇشى كېرەك',
    两次输入的密码不一致: 'ئىككى قېتىم كىرگۈزگەن پارول ئوخشاش ئەمەس',
    请输入账号和密码: 'ھېسابات ۋە پارولنى كىرگۈزۈڭ',
    '该账号尚未设置密码，请使用短信验证码登录':
      'بۇ ھېساباتقا تېخى پارول بېكىتىلمىگەن، قىسقا ئۇچۇر دەلىللەش كودى بىلەن كىرىڭ',
    账号或密码错误: 'ھېسابات ياكى پارول خاتا',
    '请输入正确 11 位手机号': 'توغرا بولغان 11 خانىلىق يانفون نومۇرىنى كىرگۈزۈڭ',
    该手机号未登记为司机: 'بۇ يانفون نومۇرى شوپۇر سۈپىتىدە تىزىملانمىغان',
    '请输入 6 位验证码': '6 خانىلىق دەلىللەش كودىنى كىرگۈزۈڭ',
    '验证码已失效，请重新获取': 'دەلىللەش كودىنىڭ ۋاقتى ئۆتتى، قايتا ئېلىڭ',
    验证码错误: 'دەلىللەش كودى خاتا',
    当前密码不正确: 'ھازىرقى پارول توغرا ئەمەس',
    当前账号无需设置初始密码: 'بۇ ھېساباتقا دەسلەپكى پارول بەلگىلەشنىڭ ھاجىتى يوق',
    登录成功: 'مۇۋەپپەقىيەتلىك كىردىڭىز',
    验证码已发送: 'دەلىللەش كودى ئەۋەتىلدى',
    密码修改成功: 'پارول مۇۋەپپەقىيەتلىك ئۆزگەرتىلدى',
    密码设置成功: 'پارول مۇۋەپپەقىيەتلىك بېكىتىلدى',
    不允许的来源: 'رۇخسەت قىلىنمىغان مەنبە',
    请求方法不被允许: 'بۇ تەلەپ ئۇسۇلىغا رۇخسەت قىلىنمايدۇ',
    接口不存在: 'بۇ ئېغىز مەۋجۇت ئەمەس',
    '未登录或登录已过期，请重新登录': 'كىرمىگەن ياكى كىرىش ۋاقتى ئۆتكەن، قايتا كىرىڭ',
    服务器内部错误: 'مۇلازىمېتىر ئىچكى خاتالىقى',
    'crashes 必须是数组': 'crashes تىزىملىك بولۇشى كېرەك',
    已收到: 'تاپشۇرۇۋېلىندى',
    请选择要上传的文件: 'يوللايدىغان ھۆججەتنى تاللاڭ',
    上传的文件为空: 'يوللانغان ھۆججەت بوش',
    上传成功: 'مۇۋەپپەقىيەتلىك يوللاندى',
  }),
);

/** Adds an area's Uyghur texts, keyed by the Chinese message they stand for. */
export function addUyghurMessages(table) {
  for (const [zh, ug] of Object.entries(table)) UG.set(zh, ug);
}

/** "ug" when the request asks for Uyghur, else "zh" (the backend's own language). */
export function requestLang(req) {
  const accept = String(req.headers['accept-language'] ?? '')
    .trim()
    .toLowerCase();
  return /^ug\b/.test(accept) ? 'ug' : 'zh';
}

/** The message in the request's language; a text without a Uyghur form stays Chinese. */
export function localize(message, lang) {
  if (lang !== 'ug' || typeof message !== 'string') return message;
  return UG.get(message) ?? message;
}
