/** The browser asks for no speech-recognition permission of its own: the stand-in recognises nothing. */
export const SpeechPermission = {
  granted: async (): Promise<boolean> => true,
  request: async (): Promise<boolean> => true,
};
