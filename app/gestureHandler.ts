// The gesture system is set up before any other module of the app.
import 'react-native-gesture-handler';
