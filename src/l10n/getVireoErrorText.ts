/**
 * Turns a server error code and a locale string into one message for the user. The locale is first
 * narrowed to one of four languages, then the code is looked up in a constant map whose entries
 * hold all four wordings. A hit returns the stored wording alone, while a miss builds a message
 * from the fallback wording and the code itself, so an unlisted code still shows up in the text.
 * The tables are only read after the module loads, so the result depends on nothing but the two
 * arguments.
 */
type Language = 'en' | 'ko' | 'ja' | 'zh'
/**
 * Record requires all four languages in each entry, so leaving one out fails to compile and
 * indexing by a Language always finds a string.
 */
type ErrorTexts = Readonly<Record<Language, string>>

// The server's error codes and their texts, exactly as the service words them (blanks included).
const errorTexts: ReadonlyMap<string, ErrorTexts> = new Map<string, ErrorTexts>([
  [
    '3000',
    {
      en: "You've already participated in this ranking.",
      ko: '이미 참여한 랭킹입니다.',
      ja: 'すでに参加したランキングです。',
      zh: '这是您已经参与过的排名。',
    },
  ],
  [
    '3001',
    {
      en: 'Daily Voting Limit Exceeded.',
      ko: '일일 투표량 초과입니다.',
      ja: '1日の投票量を超えました。',
      zh: '已超出每日投票限制。',
    },
  ],
  [
    '3007',
    {
      en: 'Daily Voting Limit Exceeded.',
      ko: '일일 투표량 초과입니다.',
      ja: '1日の投票量を超えました。',
      zh: '已超出每日投票限制。',
    },
  ],
  [
    '3004',
    {
      en: "You've already voted.",
      ko: '이미 참여한 투표입니다.',
      ja: 'すでに参加した投票です。',
      zh: '已经参与过的投票',
    },
  ],
  [
    '3005',
    {
      en: 'It is not voting period.',
      ko: '투표 기간이 아닙니다.',
      ja: '投票期間ではございません。',
      zh: '现在还不是投票阶段。',
    },
  ],
  [
    '3100',
    {
      en: 'Not Enough Cube',
      ko: '큐브가 부족합니다.',
      ja: 'キューブが足りません。',
      zh: 'cube不足',
    },
  ],
  [
    '3101',
    {
      en: 'Not Enough Soul',
      ko: '소울이 부족합니다.',
      ja: 'Soulが足りません。',
      zh: 'Soul不足',
    },
  ],
  [
    '4113',
    {
      en: 'This event has already ended.',
      ko: '이미 종료된 이벤트입니다.',
      ja: 'すでに終了したイベントです。',
      zh: '此活动已结束。',
    },
  ],
  [
    '4112',
    {
      en: 'This is not the right time to enter. Please check the event start time.',
      ko: '입장 가능한 시간이 아닙니다. 이벤트 시작 시간을 확인해 주세요.',
      ja: '入場可能な時間ではありません。 イベント開始時間をご確認ください。',
      zh: '当前尚未到可入场时间，请确认活动开始时间。',
    },
  ],
  [
    '4100',
    {
      en: 'Invalid event. Please check the event details.\nIf the issue persists, contact customer support.',
      ko: '유효하지 않은 이벤트입니다. 이벤트 정보를 확인해 주세요. \n계속 오류 발생 시 고객센터로 문의해 주세요.',
      ja: '\n有効ではないイベントです。イベント情報を確認してください。\n引き続きエラーが発生する場合は、顧客センターにお問い合わせください。',
      zh: '此活动无效。请查看活动信息。\n 如果错误仍然存在，请联系客服。',
    },
  ],
  [
    '5200',
    {
      en: 'Please purchase ticket to enter the event.',
      ko: '티켓 구매 후 입장이 가능합니다.',
      ja: 'チケット購入後の入場が可能なイベントです。',
      zh: '购买门票后即可入场。',
    },
  ],
  [
    '5206',
    {
      en: 'This content is not valid.',
      ko: '유효하지 않은 컨텐츠입니다.',
      ja: '有効ではないコンテンツです。',
      zh: '无效内容',
    },
  ],
  [
    '5011',
    {
      en: 'The content is yet to be available.\nPlease check the available period.',
      ko: '컨텐츠 사용 가능 기간이 아닙니다\n사용 기간을 확인해 주세요.',
      ja: 'コンテンツの使用可能期間ではありません。\n使用期間を確認してください。',
      zh: '当前不在内容使用期限内。\n请确认可使用时间。',
    },
  ],
  [
    '5012',
    {
      en: 'The content is already registered.',
      ko: '이미 등록된 컨텐츠입니다',
      ja: 'すでに登録されたコンテンツです。 ',
      zh: '此内容已经被填写',
    },
  ],
  [
    '1030',
    {
      en: 'This nickname is already in use.',
      ko: '이미 사용중인 닉네임입니다.',
      ja: 'すでに使用中のニックネームです。',
      zh: '此昵称已被使用。',
    },
  ],
  [
    '5204',
    {
      en: 'Out of stock.',
      ko: '재고가 소진되었습니다.',
      ja: '在庫がありません。',
      zh: '库存不足。',
    },
  ],
  [
    '5201',
    {
      en: 'Order not available in your country.',
      ko: '판매가 허용되지 않은 국가입니다.',
      ja: 'この国ではご注文いただけません。',
      zh: '该国家/地区暂不支持销售。',
    },
  ],
  [
    '5202',
    {
      en: 'Payment failed.\nPlease check the product details and try again.',
      ko: '결제에 실패하였습니다. \n상품 정보를 확인하신 후 다시 시도해주세요.',
      ja: '決済に失敗しました。 \n商品情報を確認してからもう一度お試しください。',
      zh: '付款失败。\n 请检查商品信息并重试。',
    },
  ],
  [
    '5203',
    {
      en: 'Ordering is not available at this time.',
      ko: '판매 기간이 아닙니다.',
      ja: '現在は販売期間外です。',
      zh: '不在销售期间。',
    },
  ],
  [
    '5205',
    {
      en: 'You have insufficient cube points.',
      ko: '잔여 큐브가 부족합니다.',
      ja: 'キューブポイントが不足しています。',
      zh: '剩余Cube不足',
    },
  ],
  [
    '5207',
    {
      en: 'You have exceeded the maximum quantity that can be purchased at one time.',
      ko: '한번에 구매할 수 있는 수량을 초과하였습니다.',
      ja: '一度に購入できる数量の上限を超えています。',
      zh: '超过单次可购买的数量。',
    },
  ],
  [
    '5209',
    {
      en: 'You have exceeded the purchase limit per member.',
      ko: '회원당 구매 수량을 초과하였습니다.',
      ja: '会員ごとの購入上限を超えています。',
      zh: '超过可购买的数量。',
    },
  ],
  [
    '1005',
    {
      en: 'Wrong verification code. Please check your email.',
      ko: '잘못된 인증번호입니다. 이메일을 확인해 주세요.',
      ja: '間違った認証番号です。メールを確認してください。',
      zh: '验证码不正确，请查看您的电子邮件。',
    },
  ],
  [
    '5214',
    {
      en: 'Shipping address cannot be changed while shipment is being processed.',
      ko: '출고 처리중에는 배송지를 변경할 수 없습니다.',
      ja: '\n出荷処理中は配送先を変更することはできません。',
      zh: '商品配送准备中时，无法更改收货地址。',
    },
  ],
  [
    '5731',
    {
      en: 'You cannot register a gift you sent yourself.',
      ko: '자신이 보낸 선물은 등록할 수 없습니다',
      ja: '送信したギフトの登録はできません。',
      zh: '无法登记自己发送的礼物。',
    },
  ],
  [
    '4125',
    {
      en: 'This content is not available in your region.',
      ko: '해당 지역에서 시청 불가능한 컨텐츠입니다',
      ja: 'お住まいの国では視聴が不可能なコンテンツです。',
      zh: '您所在的地区不提供此内容。',
    },
  ],
])

/**
 * These wordings carry their own line breaks, and the Japanese one also begins with one. With the
 * code appended, the English message takes three lines and the Japanese one four, the first of
 * them blank.
 */
const fallbackTexts: ErrorTexts = {
  en: 'The network connection is unstable.\nPlease try again later.',
  ko: '네트워크 연결 상태가 불안정합니다.\n잠시 후 다시 시도해 주세요.',
  ja: '\nネットワーク接続状態が不安定です。\nしばらくしてから再度お試しください。',
  zh: '网络连接不稳定。\n 请稍后重试。',
}

function languageOf(locale: string): Language {
  // The comparisons narrow the plain string to Language, so no cast is needed. They match exactly:
  // 'ja' stays 'ja', while 'fr', 'pseudo' or a regional form such as 'ko-KR' becomes 'en'. A new
  // language needs a comparison here as well as a member in the type.
  return locale === 'ko' || locale === 'ja' || locale === 'zh' ? locale : 'en'
}

/**
 * The message for a server error code in the app's language (Korean, Japanese, Chinese, else English).
 * Codes compare as exact text; any other code, absent ones included, gives the fallback text, a line
 * break and the code ("null" when absent).
 */
export function getVireoErrorText(locale: string, code: string | null | undefined): string {
  const language = languageOf(locale)
  // The loose comparison catches both null and undefined, so the map is only asked for real
  // strings. Being a Map, it finds nothing for a code such as 'constructor', which a plain object
  // would answer with an inherited property.
  const texts = code == null ? undefined : errorTexts.get(code)
  // This tests the whole entry, not the wording, so a listed code never reaches the fallback. For
  // example, 'zh' with '3100' gives 'cube不足', with no code appended.
  if (texts) return texts[language]
  // Without the ?? an undefined code would print as "undefined"; with it, both absent forms read
  // the same. For 'de' and undefined the result is the English fallback, a line break and "null",
  // which is also what the literal code 'null' gives.
  return `${fallbackTexts[language]}\n${code ?? 'null'}`
}
