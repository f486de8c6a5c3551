import { Popup } from '@/components/Popup';
import type { ReminderType } from '@/constants/enums';
import type { PopupNavigation } from '@/context/PopupContext';

export interface PopUpNotificationsProps {
  /** The sheet is hidden while true. */
  hide: boolean;
  /** Hides (true) or shows (false) the sheet through the pop-up record. */
  setHide: (hide: boolean) => void;
  /** Called by the sheet's close icon, before `setHide`. */
  onClose: () => void;
  /** Chooses the sheet's body; the empty text draws none. */
  popUpState: ReminderType | '';
  /** The raising screen's navigation handle; the bodies navigate with it. */
  navigation: PopupNavigation | null;
  data: Record<string, unknown> | null;
  title: string;
  /** Percent of the window height; none leaves the sheet's default. */
  popupHeight?: number;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The app's one global pop-up sheet, drawn above both routers. */
export function PopUpNotifications(props: PopUpNotificationsProps) {
  return (
    <Popup
      hide={props.hide}
      setHide={props.setHide}
      onClose={props.onClose}
      title={props.title}
      height={props.popupHeight}
    />
  );
}

export default PopUpNotifications;
