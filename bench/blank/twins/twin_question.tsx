import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const WORDS = 'read the text carefully and choose the answer that fits the gap in the sentence best'.split(' ');

/** A question's worth of text and four choices, different for every index. */
function questionOf(n: number) {
  const text = Array.from({ length: 60 }, (_, i) => WORDS[(i + n) % WORDS.length]).join(' ');
  return {
    content: `Câu ${n + 1}. ${text}.`,
    choices: [1, 2, 3, 4].map((k) => `${String.fromCharCode(64 + k)}. ${WORDS[(n + k) % WORDS.length]} ${WORDS[(n + 2 * k) % WORDS.length]}`),
  };
}

/**
 * The plain twin of the app's question views: a question's text and four buttons, swapped for the next
 * question's by "Câu tiếp theo" (or by `window.__twinShow(n)`, as a question coming from a server would),
 * with a clock that ticks every second. What a move, a tick and a tap cost with nothing of the app's in it.
 */
export default function TwinQuestion() {
  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState<number | null>(null);
  const [seconds, setSeconds] = useState(90 * 60);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    (window as unknown as { __twinShow: (n: number) => void }).__twinShow = (n) => {
      setIndex(n);
      setChosen(null);
    };
    return () => clearInterval(timer);
  }, []);
  const question = questionOf(index);
  const clock = `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  return (
    <View style={styles.page} testID="twin_question">
      <Text testID="twin_time" style={styles.clock}>
        {clock}
      </Text>
      <Text testID="twin_question_content" style={styles.content}>
        {question.content}
      </Text>
      {question.choices.map((choice, k) => (
        <Pressable
          key={k}
          testID={`twin_choice_${k + 1}`}
          accessibilityRole="button"
          style={[styles.choice, chosen === k && styles.chosen]}
          onPress={() => setChosen(k)}
        >
          <Text style={[styles.choiceText, chosen === k && styles.chosenText]}>{choice}</Text>
        </Pressable>
      ))}
      <Pressable
        testID="twin_next"
        accessibilityRole="button"
        style={styles.next}
        onPress={() => {
          setIndex((n) => n + 1);
          setChosen(null);
        }}
      >
        <Text style={styles.nextText}>Câu tiếp theo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  clock: { alignSelf: 'flex-end', fontSize: 16, color: '#212121' },
  content: { fontSize: 17, lineHeight: 24, color: '#212121' },
  choice: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 12 },
  chosen: { backgroundColor: '#1CAB36', borderColor: '#1CAB36' },
  choiceText: { fontSize: 16, color: '#212121' },
  chosenText: { color: '#FFFFFF' },
  next: { marginTop: 8, backgroundColor: '#1CAB36', borderRadius: 8, padding: 14, alignItems: 'center' },
  nextText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
