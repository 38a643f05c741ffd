export { BottomSheet } from './BottomSheet';
export { CentredDialog } from './CentredDialog';
export {
  BelowControls,
  CollapsingArea,
  CollapsingControls,
  CollapsingPage,
  useCollapsingList,
} from './CollapsingControls';
export { DateOverrideSheet, type DateOverrideSheetLook } from './DateOverrideSheet';
export { DateRangeButton } from './DateRangeButton';
export { DropdownChoice } from './DropdownChoice';
export { EmptyStateWidget } from './EmptyStateWidget';
export { FormSheet, SheetButton, SheetCloseButton, SheetTitle } from './FormSheet';
export { FormLockContext, useFormLocked } from './formLock';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { Icon, type IconName } from './Icon';
export { HeaderRefreshButton } from './HeaderRefreshButton';
export { KestrovanHeader } from './KestrovanHeader';
export { ListFrame } from './ListFrame';
export { listGap } from './listGap';
export { LoadFailedPanel, type LoadFailure } from './LoadFailedPanel';
export {
  MessageBarHost,
  MessageBarProvider,
  useMessageBar,
  useMessageBarBottomInset,
  type MessageBarApi,
} from './MessageBar';
export { PeriodLine } from './PeriodLine';
export { PresetBar } from './PresetBar';
export { listPressDelay } from './pressDelay';
export { RefreshableScrollView } from './RefreshableScrollView';
export { SearchField } from './SearchField';
export { SelectionSheet, type SelectionOption } from './SelectionSheet';
export { StatusChip } from './StatusChip';
export { FieldPair, SubmitFormSheet } from './SubmitFormSheet';
export { SubTabs, type SubTab } from './SubTabs';
export { Tooltip } from './Tooltip';
export { TouchTarget } from './TouchTarget';
export { statusLabel, statusTone } from './statusPalette';
