/*
 * Collects a photo of each side of an ID card and a phone number, then submits the identity read
 * from them. A photo taken while the screen is mounted is shown at once and sent for reading; the
 * classified answer fills the front reading or sets the back's accepted flag, and the button opens
 * when canBind agrees to both together with the phone. Rendering works from React state, while the
 * long-lived handlers work from a ref, so the two have to be kept in step. The photo files are
 * deleted after a successful bind or when the screen unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../components/AppText';
import { PageHeader } from '../../components/PageHeader';
import { rewardImages } from '../../images/rewards';
import { platform } from '../../platform';
import { CAMERA_PERMISSION_MISSING } from '../../platform/camera/types';
import { DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../../services/constants';
import NavigationService from '../../services/NavigationService';
import { pictureRefusalText } from '../../services/pictureRefusalText';
import { debounce, debounceDelay } from '../../services/utils';
import { showToast } from '../../store/actions/component';
import { fetchBindWechat, receiveUserReward } from '../../store/actions/reward';
import { isSameSession, sessionMark } from '../../store/actions/userInfo';
import { getAuthToken } from '../../store/selectors/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { canBind, classifyOcrAnswer, EMPTY_FRONT, PHONE_PATTERN, phoneLooksWrong, type CardSide, type FrontReading } from './idCard/idCardRules';
import { requestIdCardReading } from './idCard/ocrRequest';

const CAMERA_OPTIONS = { quality: 0.6, maxWidth: 1920, maxHeight: 1080, rotation: -90 } as const;
const PHONE_DELAY_MS = 500;
const TILE_GAP = 15;
/**
 * The two tiles share what the margins and the gap leave: a 375 wide device with margins of 15
 * would give (375 - 30 - 15) / 2 = 165.
 */
const TILE_WIDTH = (DEVICE_WIDTH - 2 * MARGIN_HORIZONTAL - TILE_GAP) / 2;
/**
 * Keeps the 318:200 proportion, so a tile 165 wide is about 103.8 high.
 */
const TILE_HEIGHT = (TILE_WIDTH * 200) / 318;
const RED = 'rgb(223, 84, 80)';

/** Photos of both sides of the ID card, read by the reading service, and the payee's phone, bound together. */
export function IdCardUploadScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // A side without an entry shows its placeholder image.
  const [photos, setPhotos] = useState<Partial<Record<CardSide, string>>>({});
  const [front, setFront] = useState<FrontReading>(EMPTY_FRONT);
  const [backAccepted, setBackAccepted] = useState(false);
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  const [binding, setBinding] = useState(false);

  // What the stable handlers below read at the moment they run.
  const live = useRef({ mounted: true, typedPhone: '', front, backAccepted, binding: false, taken: new Set<string>(), photo: { front: 0, back: 0 } });
  // Assigned on each render, because the handlers are created once and would otherwise go on
  // seeing the empty reading of the first render.
  live.current.front = front;
  live.current.backAccepted = backAccepted;

  const toast = (text: string) => dispatch(showToast(text));

  // Emptying the set makes a second call harmless: after a successful bind the unmount cleanup
  // finds nothing left to delete. The deletions are not awaited.
  const deletePhotos = () => {
    for (const uri of live.current.taken) void platform.camera.deletePhoto(uri);
    live.current.taken.clear();
  };

  useEffect(() => {
    // React may run cleanup and setup again on the same component, as Strict Mode does in
    // development; without this line the ref would then stay false and the handlers would drop
    // their results.
    live.current.mounted = true;
    return () => {
      live.current.mounted = false;
      deletePhotos();
    };
    // Once: leaving the screen deletes whatever was taken during the visit.
  }, []);

  // The ref keeps the object of the first render, so these functions have one identity for the
  // life of the screen and close over that render's variables. Read changing values through live
  // or the store here; a state variable such as phone would be stale.
  const handlers = useRef({
    // Shows the picture first and waits for its reading afterwards. The user may leave during the
    // camera call, or leave or retake the side during the reading, hence the checks after those
    // two awaits.
    async takePhoto(side: CardSide) {
      const camera = platform.camera;
      if ((await camera.requestCameraPermission()) !== 'granted') {
        toast('请授予权限');
        return;
      }
      const result = await camera.takePhoto(CAMERA_OPTIONS);
      // A failure with another error ends without a message. Nothing has been changed yet, so an
      // earlier photo of this side and its reading stay valid.
      if (result.status !== 'taken') {
        if (result.status === 'failed' && result.error === CAMERA_PERMISSION_MISSING) toast('请打开相机权限');
        if (result.status === 'refused') toast(pictureRefusalText(result.reason));
        return;
      }
      const { uri, base64 } = result.photo;
      // The unmount cleanup has already run by now and did not know this file, so it must be
      // deleted here.
      if (!live.current.mounted) {
        void camera.deletePhoto(uri);
        return;
      }
      // Registered before the reading request, so leaving during that wait still deletes the file.
      // Photos that were replaced by a newer one stay in the set too.
      live.current.taken.add(uri);
      // A new photo of a side replaces its reading: only an answer for the photo shown may count.
      const photo = ++live.current.photo[side];
      // The updater form is needed to keep the other side: the photos variable in this closure is
      // the empty one of the first render.
      setPhotos((shown) => ({ ...shown, [side]: uri }));
      if (side === 'front') setFront(EMPTY_FRONT);
      else setBackAccepted(false);

      const answer = await requestIdCardReading(base64, getAuthToken(store.getState()));
      // If front photo 1 is retaken while its answer is pending, the counter stands at 2, and the
      // answer for 1 is dropped. The counters are per side, so a new back photo does not discard a
      // front answer.
      if (!live.current.mounted || live.current.photo[side] !== photo) return;
      const verdict = classifyOcrAnswer(answer, side);
      if (verdict.kind === 'toast') toast(verdict.text);
      else if (verdict.kind === 'front') setFront(verdict.reading);
      else if (verdict.kind === 'back') setBackAccepted(true);
    },
    // Called by the delayed input and directly by bind. The delay can run out after the screen is
    // gone, hence the mounted check.
    applyPhone(text: string) {
      if (!live.current.mounted) return;
      setPhone(text);
      setPhoneError(phoneLooksWrong(text));
    },
    // Decides again on the live values, since the button was enabled from state that can lag
    // behind the typing.
    async bind() {
      const state = live.current;
      // The ref changes at once, whereas the binding state disables the button only on the next
      // render; a second press in between stops here.
      if (state.binding) return;
      // The number as typed now, not as it stood at the last pause.
      const typed = state.typedPhone;
      // Runs before the checks so that a wrong number gets its error mark even though the bind is
      // given up.
      handlers.current.applyPhone(typed);
      if (!PHONE_PATTERN.test(typed) || !canBind({ phone: typed, backAccepted: state.backAccepted, front: state.front })) return;
      // Copied before the request, so a front photo retaken while it runs cannot make the stored
      // identity differ from the submitted one.
      const { name, id } = state.front;
      state.binding = true;
      setBinding(true);
      // Taken before the request starts, so the comparison afterwards covers the whole wait.
      const mark = sessionMark(store.getState);
      const answer = await dispatch(fetchBindWechat(typed, { user_real_name: name, user_id_card: id, phone: typed }));
      // Released ahead of the early returns below; otherwise an empty answer would block further
      // attempts.
      state.binding = false;
      if (state.mounted) setBinding(false);
      if (!answer) return;
      // The user logged out meanwhile: this identity must not land in the next user's wallet.
      if (!isSameSession(store.getState, mark)) return;
      if (answer.isSuccess) {
        // The store is updated even if the user has left the screen, because the bind succeeded;
        // only the pop depends on being mounted.
        dispatch(receiveUserReward({ user_real_name: name, user_id_card: id }));
        toast('提交成功');
        deletePhotos();
        // Left already: popping now would close whatever screen stands on top instead.
        if (state.mounted) NavigationService.pop();
      } else {
        // Only null and undefined turn into empty text; a message of 0 is passed on as "0".
        toast(answer.message == null ? '' : String(answer.message));
      }
    },
  });

  const pressTile = (side: CardSide) => debounce(handlers.current.takePhoto)(side);
  // The ref gets each keystroke at once, the state only after a pause of 500 ms, so a half-typed
  // number is not marked wrong while typing goes on.
  const changePhone = (text: string) => {
    live.current.typedPhone = text;
    debounceDelay(handlers.current.applyPhone, PHONE_DELAY_MS)(text);
  };
  const enabled = !binding && canBind({ phone, backAccepted, front });

  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={styles.page} testID="id-card-upload">
        <PageHeader title="身份信息" bottomLine />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AppText style={styles.heading}>请拍摄/上传本人身份证</AppText>
          <View style={styles.tiles}>
            {(['front', 'back'] as const).map((side) => (
              <AppTouchableOpacity key={side} testID={`id-card-${side}`} style={styles.tile} onPress={() => pressTile(side)}>
                <Image
                  testID={`id-card-${side}-${photos[side] ? 'photo' : 'placeholder'}`}
                  source={photos[side] ? { uri: photos[side] } : side === 'front' ? rewardImages.idCardForeground : rewardImages.idCardBackground}
                  style={styles.tileImage}
                  resizeMode="cover"
                />
              </AppTouchableOpacity>
            ))}
          </View>
          <View style={styles.phoneRow}>
            <AppText style={styles.phoneLabel}>手机号</AppText>
            {phoneError ? (
              <View style={styles.errorBadge} testID="id-card-phone-error">
                <AppText style={styles.errorBadgeText}>!</AppText>
              </View>
            ) : null}
            <AppTextInput
              testID="id-card-phone"
              style={styles.phoneInput}
              keyboardType="number-pad"
              maxLength={11}
              placeholder="请输入收款人手机号码"
              placeholderTextColor="#c7c7c7"
              returnKeyType="next"
              onChangeText={changePhone}
            />
          </View>
          <AppText style={styles.note}>
            请正确填写您的个人信息，以便我们能为您完成提现； 根据国家相关政策，我们需要为您代缴税款，请提供您的身份证号码。
          </AppText>
          <AppTouchableOpacity
            testID="id-card-bind"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={[styles.bind, !enabled && styles.bindDisabled]}
            onPress={() => debounce(handlers.current.bind)()}
          >
            <AppText style={styles.bindText}>绑定</AppText>
          </AppTouchableOpacity>
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The radii of the badge and the button are half their heights (7 of 14, 22 of 44); change them
 * together to keep the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: MARGIN_HORIZONTAL, paddingBottom: 30 },
  heading: { marginTop: 24, marginBottom: 16, fontSize: 16, color: '#333333' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff7f6' },
  tileImage: { width: TILE_WIDTH, height: TILE_HEIGHT },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 28, height: 50, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  phoneLabel: { fontSize: 15, color: '#333333' },
  errorBadge: { marginLeft: 4, width: 14, height: 14, borderRadius: 7, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  errorBadgeText: { fontSize: 10, lineHeight: 14, color: '#ffffff', fontWeight: '700' },
  phoneInput: { flex: 1, marginLeft: 16, height: 50, fontSize: 15, color: '#333333' },
  note: { marginTop: 14, fontSize: 12, lineHeight: 19, color: '#999999' },
  bind: { marginTop: 36, height: 44, borderRadius: 22, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  bindDisabled: { backgroundColor: '#d8d8d8' },
  bindText: { fontSize: 16, color: '#ffffff' },
});

export default IdCardUploadScreen;
