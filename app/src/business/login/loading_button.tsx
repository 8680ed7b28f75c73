import { IonButton, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadingButtonState } from './loading_button_state.ts';

/** A full-width button that shows a spinner while its state is loading; a tap starts it and runs the action. */
export const AccountLoadingButton = observer(function AccountLoadingButton(props: {
  state: LoadingButtonState;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
  fill?: 'solid' | 'outline';
}) {
  const { state } = props;
  return (
    <IonButton
      expand="block"
      fill={props.fill ?? 'solid'}
      disabled={props.disabled === true || state.isLoading}
      onClick={() => {
        state.start();
        props.onPress();
      }}
    >
      {state.isLoading ? <IonSpinner name="crescent" aria-label="Loading" /> : props.children}
    </IonButton>
  );
});
