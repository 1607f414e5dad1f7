// Devices have no test entry: nothing here is installed.
export {};
