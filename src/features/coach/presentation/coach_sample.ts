// The fixed sample conversation of this version, top to bottom.

export const coachInitials = 'MK';
export const coachName = 'Coach Morgan';

/** A text from the coach. */
export interface CoachMessage {
  readonly kind: 'coach';
  readonly text: string;
  readonly time: string;
}

/** A text from the trainee. */
export interface UserMessage {
  readonly kind: 'user';
  readonly text: string;
  readonly time: string;
}

/** A voice message from the coach. */
export interface VoiceMessage {
  readonly kind: 'voice';
  readonly duration: string;
  readonly time: string;
}

export type ConversationItem = CoachMessage | UserMessage | VoiceMessage;

export const conversationSample: readonly ConversationItem[] = [
  {
    kind: 'coach',
    text: "Hey Robin! How are you feeling after yesterday's session?",
    time: '9:30 AM',
  },
  {
    kind: 'user',
    text: 'Feeling great! Shoulders are a bit sore but nothing bad',
    time: '9:32 AM',
  },
  {
    kind: 'coach',
    text: "That's good to hear. I've programmed some lighter accessory work for shoulders today. Let me know if you need any modifications.",
    time: '9:33 AM',
  },
  { kind: 'voice', duration: '0:24', time: '9:34 AM' },
  {
    kind: 'coach',
    text: 'I also recorded a quick form tip for your bench press. Check it out when you get a chance 👆',
    time: '9:35 AM',
  },
];
