import { configure } from '@testing-library/react-native';

// The suite runs on every core at once: a screen's answer may take longer than 1 s to show.
configure({ asyncUtilTimeout: 5000 });
