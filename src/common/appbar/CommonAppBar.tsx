import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { BaseAppBar, type BaseAppBarProps } from './BaseAppBar';
import { ChevronLeftIcon } from './icons';
import { ScaleDownText } from './ScaleDownText';
import styles from './CommonAppBar.module.css';

export interface CommonAppBarProps extends BaseAppBarProps {
  /** When given, a back chevron that runs it leads the bar. */
  readonly backOnTap?: () => void;
  /** Colour of the chevron; white when absent. */
  readonly backBtnColor?: string;
  /** A view in place of the chevron. */
  readonly leading?: ReactNode;
  readonly centerTitle?: boolean;
  readonly title?: string;
  /** A view in place of the title text. */
  readonly titleWidget?: ReactNode;
}

const BackButton = observer(function BackButton({ onTap, color }: { onTap: () => void; color?: string }) {
  return (
    <button
      type="button"
      className={styles['kit-appbar-back']}
      aria-label={currentTranslations().common.back}
      style={{ color: color ?? KitColors.white }}
      onClick={onTap}
    >
      <ChevronLeftIcon />
    </button>
  );
});

/** The left chevron, 24 px, whose whole box runs `action`. */
function commonBackBtn(action: () => void, color?: string): ReactElement {
  return <BackButton onTap={action} color={color} />;
}

/** The bar title: white, 20 px, bold, one line, shrunk as a whole when it does not fit. */
function commonTitleText(text: string, centered = false): ReactElement {
  return (
    <span className={styles['kit-appbar-title']} role="heading" aria-level={1}>
      <ScaleDownText text={text} align={centered ? 'center' : 'start'} />
    </span>
  );
}

/** The standard app bar: an optional back chevron (or leading view), a title and actions. */
function AppBar({
  backOnTap,
  backBtnColor,
  leading,
  centerTitle = false,
  title,
  titleWidget,
  ...base
}: CommonAppBarProps) {
  const lead = leading ?? (backOnTap ? commonBackBtn(backOnTap, backBtnColor) : undefined);
  const heading = titleWidget ?? (title !== undefined ? commonTitleText(title, centerTitle) : undefined);
  return <BaseAppBar {...base} leading={lead} title={heading} centerTitle={centerTitle} />;
}

export const CommonAppBar = Object.assign(AppBar, { commonBackBtn, commonTitleText });
