// The app's own pages it links to (the agreements and the about page), as samples: the app's default static
// host is this server. Paths as the app and the start-up answer name them.
const NOTE = '示例文本，仅供本地服务演示；正式条款以上线版本为准。';

/**
 * Returns the page only up to the closing head tag, so the caller must add the body and the
 * closing html tag. Both arguments go in as written, so they must already be valid HTML text and
 * CSS. The page's style comes after the shared rules and wins over them at equal specificity.
 */
const head = (title, style) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333}.note{font-size:12px;color:#999}${style}</style></head>`;

/**
 * Takes the sections as [heading, text] pairs and keeps their order; each pair becomes one h2 and
 * a single paragraph.
 */
function agreement(title, sections) {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  return `${head(title, 'body{padding:16px 20px}h1{font-size:18px;margin:8px 0 4px}h2{font-size:16px;margin:18px 0 6px}')}
<body>
<h1>${title}</h1>
<p class="note">${NOTE}</p>
${body}
</body>
</html>
`;
}

/**
 * Built directly on head() because it has no sections to pass to agreement(); its note paragraph
 * still takes the shared .note style.
 */
const about = `${head('关于Velmora', 'body{padding:32px 20px;text-align:center}h1{font-size:18px;margin:12px 0 0}p{color:#666}.logo{display:inline-block;width:72px;height:72px;border-radius:18px;background:#F65440;color:#fff;font-size:36px;line-height:72px;font-weight:bold}')}
<body>
<div class="logo">V</div>
<h1>Velmora</h1>
<p>到店买单、外卖点餐、网上购物，一处查全所有优惠。</p>
<p class="note">示例页面，仅供本地服务演示。</p>
</body>
</html>
`;

/**
 * Maps a path to a finished HTML string, built once when the module loads. Lookups need the exact
 * key: the service agreement ends in .htm, the other two in .html.
 */
export const APP_PAGES = new Map([
  ['/web/privacy_agreement.html', agreement('Velmora隐私政策', [
    ['一、我们收集的信息', '基于您的授权，我们会收集您的位置信息，用于推荐您周边的生活服务；登录时我们会收集您的手机号或微信授权信息；提现时我们会收集您的真实姓名、身份证号码和收款手机号，用于代缴税款。'],
    ['二、我们如何使用信息', '我们遵循正当、合法、必要的原则使用上述信息，仅用于提供优惠查询、买单比价、返现结算和客户服务。'],
    ['三、信息的共享', '未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途。'],
    ['四、您的权利', '您可以在“我的—设置”中访问、更正您的信息，也可以联系我们删除信息或注销账户。'],
  ])],
  ['/web/policy.htm', agreement('Velmora服务协议', [
    ['一、服务内容', 'Velmora汇集您附近可用的银行卡优惠、团购、代金券、优惠券和外卖红包，为您计算最划算的买单方式，并跳转到合作方完成购买。'],
    ['二、优惠与返现', '优惠由合作方提供，以合作方页面的说明为准；返现在订单完成并结算后计入您的账户，可按规则提现。'],
    ['三、账号', '请妥善保管您的账号；通过您的账号进行的操作视为您本人的操作。'],
    ['四、协议的变更', '协议更新时我们会在应用内提示您，继续使用即表示您同意更新后的协议。'],
  ])],
  ['/web/about.html', about],
]);
