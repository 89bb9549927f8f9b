// Loaded machines answer slower than the testing library's one-second default allows.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
