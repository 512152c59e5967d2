// A bare app with the same navigator, the yardstick of the app's size and start time, and of a
// pushed screen's first open beside its second.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';

import type * as FloorScreenModule from './floor-screens';

type FloorScreens = typeof FloorScreenModule;
type Pages = { '/': undefined; '/form': undefined; '/list': undefined };

const Stack = createStackNavigator<Pages>();
// The floor's screens load apart, once the first screen is drawn, so the start stays the bare one.
let floor: FloorScreens | undefined;

function First() {
  const navigation = useNavigation<NavigationProp<Pages>>();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void import('./floor-screens').then((screens) => {
      floor = screens;
      setLoaded(true);
    });
  }, []);
  return (
    <View testID="first_screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline</Text>
      {loaded && (
        <>
          <Pressable testID="floor_open_form" onPress={() => navigation.navigate('/form')}>
            <Text>Form</Text>
          </Pressable>
          <Pressable testID="floor_open_list" onPress={() => navigation.navigate('/list')}>
            <Text>List</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const FormPage = () => (floor ? <floor.FloorForm /> : null);
const ListPage = () => (floor ? <floor.FloorList /> : null);

function Baseline() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, headerMode: 'float' }}>
        <Stack.Screen name="/" component={First} />
        <Stack.Screen name="/form" component={FormPage} />
        <Stack.Screen name="/list" component={ListPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Baseline);
