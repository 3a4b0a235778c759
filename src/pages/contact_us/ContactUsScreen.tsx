/*
 * Shows the contact channels as a two-column grid of tiles. The contact setting passed to the
 * route is turned into tile models by contactTiles, and a tap hands the tile's model to
 * contactUsOnTap, which opens the channel or shows a message. Nothing is kept in state here.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { appNavigator } from '../../base/navigator';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { MasonryGridView } from '../../common/masonry/MasonryGridView';
import { currentTranslations } from '../../gen/translations';
import type { CmsContactUs } from '../../server/response/home';
import { contactTiles, contactUsOnTap, SocialAppExt, type ContactUsModel } from './contactUsModel';
import styles from './contactUs.module.css';

function ContactTile({ tile }: { readonly tile: ContactUsModel }) {
  // The dash replaces only a missing value; an empty string is shown as it is. The tile stays
  // tappable either way, and a tap without a value leads to the default message.
  const value = tile.value ?? '-';
  return (
    <button type="button" className={styles['cu-tile']} data-channel={tile.socialApp} onClick={() => void contactUsOnTap(tile)}>
      {SocialAppExt.icon(tile.socialApp).image({ width: 36, height: 36, fit: 'contain', color: tile.iconColor })}
      <span className={styles['cu-value']}>{value}</span>
    </button>
  );
}

/** The "/contact_us_screen" route: one tile per contact channel of the contact setting it is opened with. */
const ContactUsScreen = observer(function ContactUsScreen({ cmsContactUs }: { readonly cmsContactUs: CmsContactUs | undefined }) {
  const t = currentTranslations();
  // Without a contact setting there are still four tiles, each with no value. Each channel occurs
  // once, so it can serve as the key.
  const tiles = contactTiles(cmsContactUs);
  return (
    <BaseScreen appBar={<CommonAppBar title={t.drawer.contactUs} backOnTap={() => appNavigator.back()} actions={[]} />}>
      <div className={styles['cu-content']}>
        <p className={styles['cu-caption']}>{t.contactUs.caption}</p>
        <MasonryGridView gridDelegate={{ crossAxisCount: 2 }}>
          {tiles.map((tile) => (
            <ContactTile key={tile.socialApp} tile={tile} />
          ))}
        </MasonryGridView>
      </div>
    </BaseScreen>
  );
});

export default ContactUsScreen;
