// Stands in, in the browser build, for Reanimated's table of predefined layout animations
// (FadeIn, SlideInLeft... for the `entering`, `exiting` and `layout` props): building it and
// writing its hundred-odd keyframe rules into the page runs at start-up, before the first
// screen. The app uses none of these props; one used anyway is skipped with Reanimated's
// warning "Couldn't load entering/exiting animation". Remove this stand-in to use them.
export const TransitionType = {};
['LINEAR', 'SEQUENCED', 'FADING', 'JUMPING', 'CURVED', 'ENTRY_EXIT'].forEach((name, index) => {
  TransitionType[name] = index;
  TransitionType[index] = name;
});
export const AnimationsData = {};
export const Animations = {};
