package app.bilzor;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/** Reads "main|frame scheme host gesture|none" lines and prints the decision for each, one a line. */
public final class NavigationPolicyCheck {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            String[] f = line.split(" ", -1);
            NavigationPolicy.Decision decision = NavigationPolicy.decide(
                f[0].equals("main"),
                f[1].equals("-") ? null : f[1],
                f[2].equals("-") ? null : f[2],
                f[3].equals("gesture"),
                "https",
                "localhost"
            );
            out.append(decision.name()).append('\n');
        }
        System.out.print(out);
    }
}
