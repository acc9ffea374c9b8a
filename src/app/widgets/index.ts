// The widget kit every screen is built from.
import './kit.css';

export { ScreenShell, type ScreenShellProps } from './ScreenShell';
export { StarField } from './StarField';
export { TopSpacer } from './TopSpacer';
export { ScrollArea, type ScrollAreaProps } from './ScrollArea';
export { Icon, type IconProps } from './Icon';
export { GradientTitle, TITLE_VARIANTS, type GradientTitleProps, type TitleVariant } from './GradientTitle';
export { PrimaryButton, BUTTON_PALETTES, type PrimaryButtonProps, type ButtonPalette } from './PrimaryButton';
export { SecondaryButton, type SecondaryButtonProps } from './SecondaryButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { AnimatedCounter, type AnimatedCounterProps } from './AnimatedCounter';
export { CoinPill, type CoinPillProps } from './CoinPill';
export { Toggle } from './Toggle';
export { ToastView, ToastPill } from './ToastView';
export { ModalSheet, type ModalSheetProps } from './ModalSheet';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { GlassCard, type GlassCardProps } from './GlassCard';
export { PageDots } from './PageDots';
export { Sunburst } from './Sunburst';
export {
  homeTone,
  TONES,
  ToneSwatches,
  BACKGROUNDS,
  STAR_FIELDS,
  StarFields,
  type BackgroundName,
  type HomeBackground,
  type StarFieldName,
  type StarDot,
} from './backgrounds';
export { topInset, toastTop } from './layout';
export { CounterMotion, easeOutCubic, COUNTER_DURATION_MS } from './counterMotion';
