import type { ImageSourcePropType } from 'react-native';
import abcPng from './abc.png';
import alipayPng from './alipay.png';
import amexPng from './amex.png';
import applepayPng from './applepay.png';
import baiduWaimaiPng from './baidu_waimai.png';
import baitiaoPng from './baitiao.png';
import bestpayPng from './bestpay.png';
import bjrcbPng from './bjrcb.png';
import bkPng from './bk.png';
import cebbPng from './cebb.png';
import cgbPng from './cgb.png';
import citibPng from './citib.png';
import czbPng from './czb.png';
import defaultPng from './default.png';
import dianpingPng from './dianping.png';
import elemePng from './eleme.png';
import enjoyPng from './enjoy.png';
import grcbPng from './grcb.png';
import hccbPng from './hccb.png';
import hsbcPng from './hsbc.png';
import hxbPng from './hxb.png';
import icbcPng from './icbc.png';
import jcbPng from './jcb.png';
import jdStorePng from './jd_store.png';
import jsbPng from './jsb.png';
import jsyhPng from './jsyh.png';
import kahuiPng from './kahui.png';
import kfcPng from './kfc.png';
import koubeiPng from './koubei.png';
import maidanbaPng from './maidanba.png';
import maishenghuoPng from './maishenghuo.png';
import mcPng from './mc.png';
import mcdPng from './mcd.png';
import meituanPng from './meituan.png';
import meituanWaimaiPng from './meituan_waimai.png';
import njcbPng from './njcb.png';
import nuomiPng from './nuomi.png';
import pinganPng from './pingan.png';
import qmmPng from './qmm.png';
import shbPng from './shb.png';
import spdbPng from './spdb.png';
import srcbPng from './srcb.png';
import taobaoPng from './taobao.png';
import tjbPng from './tjb.png';
import tuanMultiPng from './tuan_multi.png';
import unionpayPng from './unionpay.png';
import unionpayZjPng from './unionpay_zj.png';
import visaPng from './visa.png';
import wechatPng from './wechat.png';
import xyyhPng from './xyyh.png';
import zgyhPng from './zgyh.png';
import zkungfuPng from './zkungfu.png';
import zsshPng from './zssh.png';
import zxyhPng from './zxyh.png';

// The web bundler hands out a URL, the device packager an asset number.
const asSource = (asset: string | number): ImageSourcePropType => (typeof asset === 'string' ? { uri: asset } : asset);

/** The app's own supplier pictures by supplier key; a few keys share one picture. */
export const supplierIcons: Readonly<Record<string, ImageSourcePropType>> = {
  meituan: asSource(meituanPng),
  meituan_waimai: asSource(meituanWaimaiPng),
  mt_waimai: asSource(meituanWaimaiPng),
  dianping: asSource(dianpingPng),
  dianping_waimai: asSource(dianpingPng),
  eleme: asSource(elemePng),
  baidu_waimai: asSource(baiduWaimaiPng),
  tuan_multi: asSource(tuanMultiPng),
  nuomi: asSource(nuomiPng),
  zssh: asSource(zsshPng),
  wechat: asSource(wechatPng),
  alipay: asSource(alipayPng),
  maishenghuo: asSource(maishenghuoPng),
  maidanba: asSource(maidanbaPng),
  kfc: asSource(kfcPng),
  mcd: asSource(mcdPng),
  enjoy: asSource(enjoyPng),
  qmm: asSource(qmmPng),
  spdb: asSource(spdbPng),
  cgb: asSource(cgbPng),
  baitiao: asSource(baitiaoPng),
  jd: asSource(baitiaoPng),
  jd_store: asSource(jdStorePng),
  applepay: asSource(applepayPng),
  unionpay: asSource(unionpayPng),
  unionpay_zj: asSource(unionpayZjPng),
  default: asSource(defaultPng),
  common: asSource(defaultPng),
  icbc: asSource(icbcPng),
  pingan: asSource(pinganPng),
  xyyh: asSource(xyyhPng),
  zgyh: asSource(zgyhPng),
  bk: asSource(bkPng),
  zkungfu: asSource(zkungfuPng),
  zxyh: asSource(zxyhPng),
  jsyh: asSource(jsyhPng),
  bestpay: asSource(bestpayPng),
  koubei: asSource(koubeiPng),
  kahui: asSource(kahuiPng),
  njcb: asSource(njcbPng),
  grcb: asSource(grcbPng),
  amex: asSource(amexPng),
  hsbc: asSource(hsbcPng),
  bjrcb: asSource(bjrcbPng),
  czb: asSource(czbPng),
  jcb: asSource(jcbPng),
  mc: asSource(mcPng),
  visa: asSource(visaPng),
  tjb: asSource(tjbPng),
  citib: asSource(citibPng),
  shb: asSource(shbPng),
  jsb: asSource(jsbPng),
  hccb: asSource(hccbPng),
  srcb: asSource(srcbPng),
  cebb: asSource(cebbPng),
  abc: asSource(abcPng),
  hxb: asSource(hxbPng),
  taobao: asSource(taobaoPng),
};
