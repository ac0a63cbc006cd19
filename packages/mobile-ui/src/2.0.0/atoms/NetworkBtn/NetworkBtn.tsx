import { Button } from '../../../3.0.0/atoms/Button/Button';

export interface NetworkBtnProps {
  /** The follow state between the member and the person shown. */
  connectionStatus?: string;
  onPress: () => void;
  testID?: string;
}

/** "Message" for a person the member follows, "Follow" for everyone else. */
export function NetworkBtn({ connectionStatus = '', onPress, testID = 'network.follow.press' }: NetworkBtnProps) {
  if (connectionStatus === 'Following') {
    return <Button testID={testID} label="Message" mode="outline" size="small" fullWidth onPress={onPress} />;
  }
  return <Button testID={testID} label="Follow" size="small" fullWidth onPress={onPress} />;
}
