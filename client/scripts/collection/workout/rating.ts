// The rating screen's stars and feedback choices.

/** The word for each star count, 0 to 5. */
export const RATING_WORDS = [
  'Rate this workout',
  'It was terrible!',
  "I won't do this again",
  'Could have been better',
  'Good!',
  'Awesome workout!',
] as const;

export const FEEDBACK_CHOICES = {
  lowrating: ['Better Videos', 'Clearer Instructions', 'Shorter Time', 'More Variety'],
  highrating: ['Great Videos', 'Clear Instructions', 'Perfect Length', 'Awesome Exercises'],
};

export interface StarChoice {
  starRating: number;
  buttonDescription: string[];
  suggestionMessage: string;
  activeButtons: boolean[];
  rateComments: string[];
}

/** Star index 0 to 4. Every choice, also within the same band, starts the choices afresh. */
export function chooseStars(index: number, creatorName: string | undefined): StarChoice {
  const starRating = index + 1;
  const high = starRating > 3;
  return {
    starRating,
    buttonDescription: [...(high ? FEEDBACK_CHOICES.highrating : FEEDBACK_CHOICES.lowrating)],
    suggestionMessage: high
      ? 'What did you love about the workout?'
      : creatorName
        ? `What could ${creatorName} have done better?`
        : 'What could have been done better?',
    activeButtons: [false, false, false, false],
    rateComments: [],
  };
}

/** Flips choice `index`: its text goes to the end of the comments when on, everywhere out when off. */
export function toggleChoice(
  state: Pick<StarChoice, 'activeButtons' | 'rateComments' | 'buttonDescription'>,
  index: number,
): Pick<StarChoice, 'activeButtons' | 'rateComments'> {
  const text = state.buttonDescription[index];
  if (text === undefined) return state;
  const activeButtons = state.activeButtons.map((on, i) => (i === index ? !on : on));
  const rateComments = activeButtons[index]
    ? [...state.rateComments, text]
    : state.rateComments.filter((t) => t !== text);
  return { activeButtons, rateComments };
}
