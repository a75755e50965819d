import { useId } from 'react';
import { Modal } from 'react-native';

import { DialogBody, type AlertDialogProps } from './alert_dialog_body';

export type { AlertDialogAction, AlertDialogProps } from './alert_dialog_body';

/**
 * The web's modal is itself the dialog element (role, aria-modal, Escape,
 * a focus trap that focuses the first button and gives focus back on close);
 * it is named by the title and described by the message here.
 */
export function AlertDialog(props: AlertDialogProps) {
  const messageId = useId();
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onDismiss}
      aria-label={props.title}
      aria-describedby={messageId}
    >
      <DialogBody {...props} messageId={messageId} />
    </Modal>
  );
}
