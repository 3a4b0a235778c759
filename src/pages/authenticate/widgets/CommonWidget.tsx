import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../base/registry';
import { appNavigator } from '../../../base/navigator';
import { CommonAppBar } from '../../../common/appbar/CommonAppBar';
import { currentTranslations } from '../../../gen/translations';
import { MainService } from '../../../services/mainService';
import { RegionLanguage } from '../../region_language/RegionLanguage';
import { AppTextStyle, KitColors } from '../../../utils/theme';
import styles from './authWidgets.module.css';

const FormVersion = observer(function FormVersion() {
  return <p className={styles['auth-form-version']}>{currentTranslations().backbone.version({ version: registry.find(MainService).version })}</p>;
});

const FormFrame = observer(function FormFrame({ title, description, form }: { title: string; description: string; form: ReactNode }) {
  return (
    <div className={styles['auth-form-scroll']}>
      <div className={styles['auth-form']}>
        <h1 className={styles['auth-form-title']} style={AppTextStyle.titleStyle}>
          {title}
        </h1>
        <p className={styles['auth-form-desc']} style={AppTextStyle.primaryStyle}>
          {description}
        </p>
        {form}
        <FormVersion />
      </div>
    </div>
  );
});

/** The frame and the app bar the authentication screens share. */
export const CommonWidget = {
  /** The scrolling form frame: title, description, the form, and the app's version under it. */
  buildForm(description: string, form: ReactNode, title: string): ReactNode {
    return <FormFrame title={title} description={description} form={form} />;
  },

  /** The white app bar: a grey back chevron that pops the current route, and the country button. */
  get appBar(): ReactNode {
    return CommonWidget.appBarWithBack(() => appNavigator.back());
  },

  /** The same app bar whose chevron runs `backOnTap`. */
  appBarWithBack(backOnTap: () => void): ReactNode {
    return (
      <CommonAppBar
        backgroundColor={KitColors.white}
        backBtnColor={KitColors.secondaryGrey}
        backOnTap={backOnTap}
        actions={[<RegionLanguage key="region" />]}
      />
    );
  },
} as const;
