// Uyghur texts, keyed like the Chinese table and in the same order.
// Each text carries exactly the placeholders of its Chinese text.

export const ugStrings: Readonly<Record<string, string>> = Object.freeze({
  title: 'Quillon',
  newVersionTip: 'يېڭى نەشرى v{v} چۈشۈرۈشكە تەييار، تېخىمۇ ياخشى تەجرىبىگە ئېرىشىڭ.',
  brandTagline: 'Quillon',
  cardAlertCount: 'ئاگاھلاندۇرۇش: {n}',
  welcomeWithName: 'ھېلىمۇ، {name}',
  obFillCount: '{n} تۈر ئاپتوماتىك تولدۇرۇلدى',
  arConfirmBody:
    'بۇ قېتىم ¥{amount} تۆلىنىدۇ، سىستېما «تارىخىي قەرز ئالدىن» قائىدىسى بويىچە ئاپتوماتىك چىقىرىدۇ.',
  arSelectedCount: '{n} دانە تاللاندى',
  ipPrepayRange: 'بىر قېتىمدا ئەڭ ئاز {min} يۈەن، قالغان قالدۇق {remain} يۈەن',
  ipAmountMin: 'سۇغۇرتا ئالدىن تۆلىمى بىر قېتىمدا ئەڭ ئاز {min} يۈەن، سوممىنى قايتا كىرگۈزۈڭ',
  ipAmountMax: 'ئالدىن تۆلەم قالغان قالدۇق {remain} يۈەندىن ئېشىپ كەتمەسلىكى كېرەك',
  ipPayAllConfirm:
    'كېلەر يىللىق ئاپتوموبىل سۇغۇرتىسىنىڭ قالغان قالدۇقى ¥{amount} نى بىر قېتىمدا تۆلەشنى جەزملەمسىز؟',
  ipDaysLeft: 'بۇ دەۋر سۇغۇرتا مۇددىتىنىڭ توشۇشىغا يەنە {days} كۈن قالدى',
  ipDaysLeftWithRemain:
    'بۇ دەۋر سۇغۇرتا مۇددىتىنىڭ توشۇشىغا يەنە {days} كۈن قالدى، كېلەر يىللىق پولىس كۈچكە ئىگە بولۇشى ئۈچۈن قالدۇقنى ۋاقتىدا تۆلەڭ',
  dsUnpaidCount: 'تۆلەنمىگەن {n} دانە · شەخسىي ھېسابات ئارقا سەپتە شوپۇرگە ئاساسەن ئاپتوماتىك سۈزۈلگەن',
  dcSubmittedResult: 'بۈگۈن تاپشۇرۇلدى، نەتىجە: {result}',
  dcShiftRecords: '{n} دانە يېقىنقى نۆۋەت خاتىرىسى',
  icFail: 'لاياقەتسىز',
  icPass: 'لاياقەتلىك',
  icMaxPhotos: 'ھەر بىر لاياقەتسىز تۈرگە ئەڭ كۆپ {n} رەسىم',
  icSitePhotos: 'جاي سۈرەتلىرى ({n}/{max})',
  vpVehicleCount: 'جەمئىي {n} ئاپتوموبىل',
  vcFleetSummary: 'جەمئىي {n} ئاپتوموبىل ئېسىلغان · كۈچكە ئىگە ئىجارە {m} دانە',
  imPendingReviewDue: 'تۈزىتىش قايتا تەكشۈرۈشنى كۈتمەكتە (مۇددەت {due})',
  imFailCount: 'لاياقەتسىز {n} تۈر · سەۋەب ۋە رەسىمنى كۆرۈش ئۈچۈن بېسىڭ',
  vehPhotoLicense: 'يۈرۈش كىنىشكىسى سۈرىتى',
  vehPhotoTransport: 'توشۇش كىنىشكىسى سۈرىتى',
  vehPhotoInsurance: 'ماشىنا سۇغۇرتا سۈرىتى',
  trPayConfirm:
    '{title}\nتۆلەيدىغان سومما: ¥{amount}\n\nتۆلەش مۇۋەپپەقىيەتلىك بولغاندىن كېيىن ئۆگىنىش ھوقۇقى ئاپتوماتىك ئېچىلىدۇ.',
  trlExamLocked: 'ئىمتىھانغا قاتنىشىش ئۈچۈن يەنە {n} سائەت ئۈنۈملۈك ئۆگىنىش كېرەك',
  treUnansweredBody:
    'جەمئىي {n} سوئالغا جاۋاب بېرىلمىدى، جاۋاب بېرىلمىگەن سوئال خاتا ھېسابلىنىدۇ. تاپشۇرامسىز؟',
  trdRejected:
    'يېقىنقى 7 كۈندە {n} قېتىم ئىنوچىسىز دوكلات بايقالدى (ئارىلىق بەك قىسقا ياكى تەرەققىيات سەكرەش)، بۇ ۋاقىتلار ئۈنۈملۈك ۋاقىتقا ھېسابلانمىدى.',
});
