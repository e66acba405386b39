// The key of the device store's flag that says the intro slides were seen: a
// module of its own, so that a returning start reads the flag without
// evaluating anything of the slides.
export const FIRST_LAUNCH_KEY = 'first_timess';
