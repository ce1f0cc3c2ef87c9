/*
 * Collects a description, photos and a contact, and uploads them while a grace timer limits how
 * long the user has to wait. If the answer comes first, success closes the form and failure keeps
 * it open for another try. If the timer comes first, the form closes while the upload goes on, and
 * the late answer is told by a toast. Each submission is registered with feedbackDrafts under the
 * current login, so one that fails can be restored at the next opening. Refs carry the state that
 * asynchronous steps must read after a render or an unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useStore } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../components/AppText';
import { usePressGuard } from '../../components/usePressGuard';
import { accountImages } from '../../images/account';
import { platform } from '../../platform';
import { WEAK_NETWORK_TEXT } from '../../services/api/client';
import { pictureRefusalText } from '../../services/pictureRefusalText';
import { showToast } from '../../store/actions/component';
import { fecthUser, sessionMark } from '../../store/actions/userInfo';
import type { AppDispatch, RootState } from '../../store/types';
import { accountStyles, BusyOverlay } from './accountWidgets';
import { feedbackDrafts, MAX_PHOTOS, sendFeedback, type DraftOwner, type FeedbackDraft, type FeedbackPhoto } from './feedbackUpload';

type Props = StackScreenProps<RootStackParamList, 'Feedback'>;

/**
 * The longest an unanswered upload keeps the form on screen.
 */
export const GRACE_MS = 5000;
const REFOCUS_MS = 800;
const PICKER = { title: '照片', cancelButtonTitle: '取消', mediaType: 'photo', quality: 0.4 } as const;

/** The form opens with the draft of this login's submission that failed, and the screenshot it was opened with. */
function openingDraft(pic: unknown, owner: DraftOwner): FeedbackDraft {
  const draft = feedbackDrafts.restore(owner) ?? { content: '', phone: '', photos: [] };
  // A copy, so that putting the screenshot in front does not change the restored draft's own
  // array.
  const photos = [...draft.photos];
  // A screenshot of the screen the user came from is a JPEG.
  if (typeof pic === 'string' && pic !== '' && !photos.some((p) => p.uri === pic) && photos.length < MAX_PHOTOS) {
    // The screenshot goes first. It is left out when the draft already has it or is full: a draft
    // with two photos becomes three, one with three stays as it is.
    photos.unshift({ uri: pic, type: 'image/jpeg' });
  }
  return { content: draft.content, phone: draft.phone, photos: photos.slice(0, MAX_PHOTOS) };
}

/** The feedback form: a description, up to three photos and a contact, uploaded as one multipart form. */
export function FeedbackScreen({ navigation, route }: Props) {
  const params = route.params?.params;
  const vendor = (params?.vendor ?? {}) as Record<string, unknown>;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The initializer runs on mount and not on each render, so typing does not restore the draft
  // again.
  const [opening] = useState(() => openingDraft(params?.pic, sessionMark(store.getState)));
  const [photos, setPhotos] = useState<FeedbackPhoto[]>(opening.photos);
  // Mirrors the photos state. The picker answers long after the press, and the list captured by
  // that render could be out of date by then.
  const photosRef = useRef(photos);
  const [content, setContent] = useState(opening.content);
  const [phone, setPhone] = useState(opening.phone);
  const [showLoading, setShowLoading] = useState(false);
  const input = useRef<TextInput | null>(null);
  // Tells asynchronous steps whether the form is still mounted, and so whether closing it or
  // changing its state still makes sense.
  const live = useRef(true);
  const loading = useRef(false);
  // Set when the grace timer has closed the form; a later success then shows the other thanks text
  // and does not close again.
  const isTimedout = useRef(false);
  const picking = useRef(false);
  const toast = (text: string) => dispatch(showToast(text));

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same refs, as StrictMode does in development.
    live.current = true;
    const refocus = setTimeout(() => input.current?.focus(), REFOCUS_MS);
    return () => {
      live.current = false;
      clearTimeout(refocus);
    };
  }, []);

  // The ref changes even after an unmount, since submit and the grace timer rely on it; the state
  // changes only while the form is mounted.
  const setLoading = (value: boolean) => {
    loading.current = value;
    if (live.current) setShowLoading(value);
  };
  // Closed by exactly one of the answer and the grace timer, and never once the user has left.
  const close = () => {
    if (live.current) navigation.pop();
  };

  // The picker's answer is told apart by the key it contains: cancelled, error, refused or a
  // photo. A cancel ends silently, the next two show a toast.
  const launchImageLibrary = async () => {
    const answer = await platform.photos.launchImageLibrary(PICKER);
    if ('didCancel' in answer) return;
    if ('error' in answer) {
      toast('无相机权限');
      return;
    }
    if ('refused' in answer) {
      toast(pictureRefusalText(answer.refused));
      return;
    }
    const { uri, type } = answer.photo;
    const list = photosRef.current;
    // The uri identifies a photo and is also its React key in the tiles, so it must stay unique in
    // the list.
    if (list.some((p) => p.uri === uri)) {
      toast('您已经添加了此张照片');
      return;
    }
    if (list.length >= MAX_PHOTOS) return;
    // Builds a new array instead of pushing, because a draft being uploaded may hold the old one.
    // The ref is set first, so the next pick sees the photo before any render.
    photosRef.current = [...list, { uri, type }];
    setPhotos(photosRef.current);
  };

  const choosePhoto = async () => {
    // Permissions and picker are both awaited, so a second press in between would otherwise start
    // a second picker.
    if (picking.current) return;
    picking.current = true;
    try {
      const permissions = await platform.photos.requestPickerPermissions();
      // Stops only when both permissions are refused for good. With null, or just one refused, the
      // picker is still launched.
      if (permissions?.camera === 'never_ask_again' && permissions.write === 'never_ask_again') {
        toast('无相机权限');
        return;
      }
      await launchImageLibrary();
    } finally {
      picking.current = false;
    }
  };

  const submit = async () => {
    if (loading.current) return;
    // A text such as ' \n\t ' becomes empty here and is refused; an accepted text is sent with its
    // blanks as typed.
    if (content.replace(/\s/g, '') === '') {
      toast('请输入您需要反馈的问题或建议');
      input.current?.focus();
      return;
    }
    Keyboard.dismiss();
    // A snapshot of the form. This same object goes to the start, the upload and the finish, so
    // later typing does not alter what is sent or kept.
    const draft: FeedbackDraft = { content, phone, photos: photosRef.current };
    // The login is marked before the upload starts, so the draft belongs to the session that
    // submitted it.
    feedbackDrafts.started(draft, sessionMark(store.getState));
    setLoading(true);
    // Worked through with 5000 ms: an answer after 3 s clears this timer and handles the form
    // itself; with an answer after 7 s the form has closed at 5 s, and the answer only adds its
    // toast.
    const grace = setTimeout(() => {
      if (loading.current) toast('感谢反馈，反馈信息正在提交中');
      isTimedout.current = true;
      setLoading(false);
      close();
    }, GRACE_MS);
    let succeeded = false;
    try {
      succeeded = await sendFeedback(draft, vendor);
    } catch {
      // No answer: the user stays in the form (or finds the draft there again) and is told why.
      clearTimeout(grace);
      // The timer is already stopped and loading ends before the connectivity check is awaited, so
      // the form cannot close during that check and the user can submit again.
      feedbackDrafts.finished(draft, false);
      setLoading(false);
      // A connectivity check that fails counts as offline.
      const connected = await platform.connectivity.fetch().then((s) => s.isConnected, () => false);
      toast(connected ? '提交失败' : WEAK_NETWORK_TEXT);
      return;
    }
    feedbackDrafts.finished(draft, succeeded);
    // The upload was answered but not accepted. The draft is kept as failed, and the form, if
    // still open, keeps its content.
    if (!succeeded) {
      clearTimeout(grace);
      setLoading(false);
      toast('提交失败');
      return;
    }
    toast(isTimedout.current ? '反馈提交成功！' : '感谢！反馈信息提交成功');
    if (!isTimedout.current) {
      clearTimeout(grace);
      close();
    }
    setLoading(false);
    // Refreshes the user record after a success, even if the form has long closed; the result is
    // not awaited.
    void dispatch(fecthUser());
  };
  // Presses pass this guard first; loading.current inside submit then refuses further ones for as
  // long as an upload holds the form.
  const submitGuarded = usePressGuard(submit);

  // A tap outside the controls dismisses the keyboard, while keyboardShouldPersistTaps 'handled'
  // lets a button take its tap even with the keyboard up. The add tile is rendered only below the
  // photo limit.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="feedback-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AppText style={styles.caption}>请描述您的问题和意见</AppText>
          <AppTextInput
            ref={input}
            value={content}
            onChangeText={setContent}
            multiline
            autoFocus
            placeholder="反馈意见领红包，邀请您加入Velmora用户QQ群：583920461"
            placeholderTextColor="#bbbbbb"
            style={styles.description}
            testID="feedback-content"
          />
          <AppText style={styles.caption}>
            添加图片<AppText style={styles.captionNote}>(不超过3张)</AppText>
          </AppText>
          <View style={styles.tiles}>
            {photos.map((photo, index) => (
              <Image key={photo.uri} source={{ uri: photo.uri }} resizeMode="cover" style={styles.tile} testID={`feedback-photo-${index}`} />
            ))}
            {photos.length < MAX_PHOTOS ? (
              <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="添加图片" onPress={choosePhoto} style={[styles.tile, styles.addTile]} testID="feedback-add-photo">
                <Image source={accountImages.addPhoto} style={styles.addIcon} />
              </AppTouchableOpacity>
            ) : null}
          </View>
          <AppText style={styles.caption}>请输入联系方式</AppText>
          <AppTextInput
            value={phone}
            onChangeText={setPhone}
            placeholder="可以输入微信、手机号、QQ号、邮箱"
            placeholderTextColor="#bbbbbb"
            style={styles.contact}
            testID="feedback-phone"
          />
          <AppTouchableOpacity accessibilityRole="button" onPress={() => submitGuarded()} style={[accountStyles.redButton, styles.button]} testID="feedback-submit">
            <AppText style={accountStyles.redButtonText}>提交反馈</AppText>
          </AppTouchableOpacity>
        </ScrollView>
        <BusyOverlay visible={showLoading} testID="feedback-loading" />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Shared by photos and the add tile, so both take the same space in the wrapping row.
 */
const TILE = 75;

/**
 * On the web, outlineStyle 'none' removes the browser's focus outline from both inputs. On
 * Android, textAlignVertical 'top' starts the description at the top of its box instead of the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  caption: { marginTop: 18, marginBottom: 10, fontSize: 15, color: '#333333' },
  captionNote: { fontSize: 12, color: '#999999' },
  description: {
    height: 130,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    fontSize: 14,
    lineHeight: 20,
    color: '#333333',
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginRight: 10, marginBottom: 10, borderRadius: 4, backgroundColor: '#eeeeee' },
  addTile: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: 30, height: 30 },
  contact: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    fontSize: 14,
    color: '#333333',
    outlineStyle: 'none',
  } as object,
  button: { marginTop: 36 },
});
