import { AppText } from '@/core/widgets/app_text';

/** The heading of a today card. */
export function CardTitle({ text }: { readonly text: string }) {
  return (
    <AppText heading={2} variant="cardTitle" color="textPrimary">
      {text}
    </AppText>
  );
}
