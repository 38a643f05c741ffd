export {
  useMessageBar,
  useMessageBarBottomInset,
  type MessageAction,
  type MessageBarApi,
  type MessageTone,
} from './messageBarContext';
