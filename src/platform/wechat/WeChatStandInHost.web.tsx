/*
 * Draws the question at the head of a prompt queue as a modal sheet, and passes the pressed
 * button's answer back to that queue. The host subscribes to the queue and keeps no state of its
 * own, so answering one prompt redraws it with the next, or with nothing when the queue is empty.
 * The prompt's kind picks the title, the body and the buttons, and the queue then settles the
 * promise the asker is waiting on.
 */
import { useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { standInPrompts as defaultPrompts, type StandInPrompt, type StandInPrompts } from './standInPrompts';

type Choice = { answer: string; text: string; primary?: boolean };

/**
 * The `answer` strings must be the ones `StandInAnswer` lists for the same kind. `Choice.answer`
 * is a plain string and the queue casts it, so the compiler would not catch a misspelling. For
 * `pay` the answer is also the key into `PAY_ANSWERS`: 'failed' ends there as errCode -1.
 */
const CHOICES: Record<StandInPrompt['kind'], Choice[]> = {
  auth: [{ answer: 'cancel', text: '取消' }, { answer: 'allow', text: '允许', primary: true }],
  share: [{ answer: 'cancel', text: '取消' }, { answer: 'share', text: '分享', primary: true }],
  pay: [
    { answer: 'cancelled', text: '取消支付' },
    { answer: 'failed', text: '支付失败' },
    { answer: 'paid', text: '支付成功', primary: true },
  ],
};

const TITLES: Record<StandInPrompt['kind'], string> = { auth: '模拟微信授权', share: '模拟微信分享', pay: '模拟微信支付' };

// WeChat's own names for the fields of a payment request.
const PAYMENT_LABELS: Record<string, string> = {
  partnerId: '商户号',
  prepayId: '预支付交易单',
  nonceStr: '随机串',
  timeStamp: '时间戳',
  package: '扩展字段',
  sign: '签名',
};

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={3} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Null or undefined gives a single row reading 无, and another non-object its text. An object gives
 * a row for each string or number field; nested objects, booleans and nulls are left out. A key
 * without an entry in `PAYMENT_LABELS` is its own label, so `{ prepayId: 'p1', extra: null }`
 * becomes one row, 预支付交易单 with p1.
 */
function paymentRows(payment: unknown): { label: string; value: string }[] {
  if (payment === null || typeof payment !== 'object') return [{ label: '订单', value: String(payment ?? '无') }];
  return Object.entries(payment as Record<string, unknown>)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([key, value]) => ({ label: PAYMENT_LABELS[key] ?? key, value: String(value) }));
}

function Body({ prompt }: { prompt: StandInPrompt }) {
  switch (prompt.kind) {
    case 'auth':
      return (
        <>
          <Text style={styles.lead}>Velmora 申请使用你的微信身份登录</Text>
          <Text style={styles.note}>获得你的公开信息（昵称、头像等）· {prompt.scope}</Text>
        </>
      );
    case 'pay':
      return (
        <>
          <Text style={styles.lead}>微信支付订单</Text>
          {paymentRows(prompt.payment).map((row) => (
            <Row key={row.label} {...row} />
          ))}
          <Text style={styles.note}>选择这笔支付的结果</Text>
        </>
      );
    // `share.type` tells the two shapes apart: an image share has no title, description or link to
    // show. The thumbnail row appears only for a non-empty address.
    case 'share': {
      const { share } = prompt;
      return (
        <>
          <Text style={styles.lead}>{share.scene === 1 ? '分享到朋友圈' : '发送给微信好友'}</Text>
          {share.type === 'image' ? (
            <>
              <Image source={{ uri: share.imageUrl }} style={styles.picture} resizeMode="contain" testID="wechat-stand-in-picture" />
              <Row label="图片" value={share.imageUrl} />
            </>
          ) : (
            <>
              <Row label="标题" value={share.title} />
              <Row label="描述" value={share.description} />
              <Row label="链接" value={share.webpageUrl} />
              {share.thumbImageUrl ? <Row label="缩略图" value={share.thumbImageUrl} /> : null}
            </>
          )}
        </>
      );
    }
    default:
      return null;
  }
}

/** Draws the WeChat stand-in's questions, one at a time, as a sheet at the bottom of the screen. */
export function WeChatStandInHost({ prompts = defaultPrompts }: { prompts?: StandInPrompts }) {
  // Both methods can be passed unbound because they close over the queue and do not use `this`.
  // `current` hands out the queued entry itself, so the snapshot stays the same object until the
  // head changes; building a new object there would make React render again without end.
  const shown = useSyncExternalStore(prompts.subscribe, prompts.current, prompts.current);
  if (!shown) return null;
  // The id goes back with the answer, so a late second press on an answered prompt finds no entry
  // and cannot answer the question behind it.
  const { id, prompt } = shown;
  return (
    <Modal transparent visible animationType="none">
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View testID="wechat-stand-in" role="dialog" aria-modal style={styles.sheet}>
          <Text style={styles.title}>{TITLES[prompt.kind]}</Text>
          <View style={styles.body}>
            <Body prompt={prompt} />
          </View>
          <View style={styles.buttons}>
            {CHOICES[prompt.kind].map((choice) => (
              <Pressable
                key={choice.answer}
                role="button"
                testID={`wechat-stand-in-${choice.answer}`}
                style={[styles.button, choice.primary ? styles.primary : styles.secondary]}
                onPress={() => prompts.answer(id, choice.answer)}
              >
                <Text style={choice.primary ? styles.primaryText : styles.secondaryText}>{choice.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const GREEN = '#07C160';

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 24,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111111', textAlign: 'center' },
  body: { marginTop: 14, marginBottom: 18 },
  lead: { fontSize: 15, color: '#333333', marginBottom: 8 },
  note: { fontSize: 12, color: '#999999', marginTop: 6 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: 86, fontSize: 13, color: '#999999' },
  value: { flex: 1, fontSize: 13, color: '#333333' },
  picture: { width: 120, height: 120, alignSelf: 'center', marginVertical: 6, backgroundColor: '#f2f2f2' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: GREEN },
  secondary: { backgroundColor: '#f2f2f2' },
  primaryText: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
  secondaryText: { fontSize: 16, color: '#333333' },
});
