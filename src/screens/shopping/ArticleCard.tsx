/*
 * Draws one article of the two-column shopping feed: cover, title, optional subtitle, link names
 * and a like button with its count. It keeps no state: the heart and the number come from the
 * record, so they change when the list hands down a changed one. A press on the card and a tap on
 * the like go to separate callbacks, and the parent decides what they do.
 */
import { memo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { shoppingImages } from '../../images/shopping';
import type { ArticleRecord } from '../../store/reducers/articles';
import { cardWidth, linkNames } from './articlesRules';

export interface ArticleCardProps {
  /**
   * The feed passes a copy of the stored article with its row added as `index`, which the press
   * hands back.
   */
  item: ArticleRecord;
  getImageHeight: (article: ArticleRecord) => number;
  getImageUrl: (article: ArticleRecord) => ImageSourcePropType;
  /**
   * The second argument is `item.index`, so it is undefined for a record that was given no row.
   */
  onPress: (article: ArticleRecord, index: number | undefined) => void;
  setArticleLiked: (article: ArticleRecord) => void;
}

/**
 * Measured once when the module loads. The card and its cover share this number, so the picture
 * fills the card from edge to edge.
 */
const WIDTH = cardWidth();

function ArticleCardView({ item, getImageHeight, getImageUrl, onPress, setArticleLiked }: ArticleCardProps) {
  // Ids may be numbers; the text form serves the test ids.
  const id = String(item.id);
  return (
    <AppTouchableOpacity activeOpacity={0.9} style={styles.card} onPress={() => onPress(item, item.index)} testID={`article-card-${id}`}>
      <FallbackImage
        source={getImageUrl(item)}
        defaultSource={shoppingImages.defaultArticle}
        style={{ width: WIDTH, height: getImageHeight(item) }}
        testID={`article-cover-${id}`}
      />
      <View style={styles.body}>
        <AppText style={styles.title} numberOfLines={3}>
          {item.title}
        </AppText>
        {item.subtitle ? (
          <AppText style={styles.subtitle} numberOfLines={2}>
            {item.subtitle}
          </AppText>
        ) : null}
        <View style={styles.footer}>
          <AppText style={styles.links} numberOfLines={1}>
            {linkNames(item)}
          </AppText>
          <AppTouchableOpacity style={styles.like} onPress={() => setArticleLiked(item)} hitSlop={8} testID={`article-like-${id}`}>
            <Image source={item.has_liked ? shoppingImages.feedFaved : shoppingImages.feedFav} style={styles.heart} />
            <AppText style={styles.likes} testID={`article-likes-${id}`}>
              {item.likes_count ?? 0}
            </AppText>
          </AppTouchableOpacity>
        </View>
      </View>
    </AppTouchableOpacity>
  );
}

/**
 * `memo` compares props shallowly, so a render is skipped only if the record and the four
 * functions are the same references as before.
 */
export const ArticleCard = memo(ArticleCardView);

/**
 * Two neighbouring cards stand 4.5 + 4.5 = 9 apart, the same as the gap below a card. With the
 * feed's own side padding of 7.5, the outer edge lies 12 from the screen's side.
 */
const styles = StyleSheet.create({
  card: { width: WIDTH, marginHorizontal: 4.5, marginBottom: 9, borderRadius: 6, overflow: 'hidden', backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 10 },
  title: { fontSize: 14, lineHeight: 20, color: '#333333', fontWeight: 'bold' },
  subtitle: { marginTop: 4, fontSize: 12, lineHeight: 17, color: '#999999' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  links: { flex: 1, fontSize: 11, color: '#ff6a2a' },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  heart: { width: 16, height: 16 },
  likes: { marginLeft: 3, fontSize: 11, color: '#999999' },
});

export default ArticleCard;
