// The app's entry: expo-router's, which finds the routes under app/.
import 'expo-router/entry';
