// A blank app with the app's navigation stack: the JS stack navigator in a navigation container,
// with a gesture-free root and a screen of text. The bench pushes a second one through
// window.__benchPush to time the stack's own slide, the reference for the app's transitions.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function Blank() {
  const navigation = useNavigation();
  useEffect(() => {
    window.__benchPush = () => navigation.navigate('/next');
  }, [navigation]);
  return (
    <View style={styles.page} dataSet={{ route: '/' }}>
      <Text testID="blank-ready">Blank app with the navigation stack</Text>
    </View>
  );
}

function Next() {
  return (
    <View style={styles.page} dataSet={{ route: '/next' }}>
      <Text>The next page</Text>
    </View>
  );
}

// The app's own slide on the web.
const slide = { animation: 'slide_from_right' };

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Blank} options={slide} />
          <Stack.Screen name="/next" component={Next} options={slide} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
