import { useId, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Modal, Text } from 'react-native';

import { DialogBody, type AlertDialogProps } from './alert_dialog_body';

export type { AlertDialogAction, AlertDialogProps } from './alert_dialog_body';

/**
 * A modal alert dialog over the current page. A tap outside it or the back
 * button dismisses it (`onDismiss`). The card is announced as a dialog named
 * by its title, and the screen reader's focus moves to the title on show.
 */
export function AlertDialog(props: AlertDialogProps) {
  const titleRef = useRef<Text>(null);
  const messageId = useId();
  const focusTitle = () => {
    const node = findNodeHandle(titleRef.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  };
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={props.onDismiss}
      onShow={focusTitle}
    >
      <DialogBody
        {...props}
        titleRef={titleRef}
        messageId={messageId}
        cardProps={{
          role: 'dialog',
          'aria-modal': true,
          'aria-label': props.title,
          accessibilityViewIsModal: true,
        }}
      />
    </Modal>
  );
}
