import { configure } from '@testing-library/react-native';
import { FlavorConfig } from '../config/flavor_config';

// Waits on a condition get the room a loaded machine needs; a condition that holds ends them at once.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  FlavorConfig.resetForTests();
});
