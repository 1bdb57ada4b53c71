/*
 * Draws the first sign-in stage, a single field for the shop with its error and button, and leaves
 * the text, the lookup and the busy state to its parent.
 */
import { tr } from '../../data/store';
import { Btn } from '../../ui/buttons';
import { Field } from '../../ui/inputs';
import { Card } from '../../ui/surfaces';
import { FormError } from './FormError';

/**
 * `onContinue` takes no text, since the parent already holds what `onText` reported. The go key
 * and the button share it, so a repeated submit is stopped by the parent's busy check.
 */
type Props = {
  text: string;
  onText: (text: string) => void;
  error: string;
  busy: boolean;
  onContinue: () => void;
};

// Stage one: name the shop.
export function LoginShop({ text, onText, error, busy, onContinue }: Props) {
  return (
    <Card>
      <Field
        label={tr('দোকানের নাম বা ওয়েব ঠিকানা', 'Shop name or web address')}
        value={text}
        onChangeText={onText}
        placeholder="amardokan / www.amardokan.com"
        hint={tr(
          'Tavrin-তে দোকান খোলার সময় যে নাম দিয়েছিলেন।',
          'The name you chose when opening your shop on Tavrin.',
        )}
        keyboardType="url"
        maxLength={253}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={onContinue}
      />
      <FormError error={error} />
      <Btn title={tr('এগিয়ে যান', 'Continue')} busy={busy} onPress={onContinue} />
    </Card>
  );
}
