import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Local stand-in for the Storage emulator's rules runtime, which cannot be downloaded here.
 * It speaks the runtime's line protocol (one JSON request per line on stdin, one JSON answer per
 * line on stdout) and permits every request, so Storage rules are not enforced locally.
 */
public final class StorageRulesStandIn {
  // The caller appends the request id as the last key of each request.
  private static final Pattern ID = Pattern.compile("\"id\"\\s*:\\s*(-?\\d+)\\s*}\\s*$");
  private static final Pattern ACTION = Pattern.compile("^\\{\\s*\"action\"\\s*:\\s*\"([a-z_]+)\"");

  public static void main(String[] args) throws Exception {
    System.out.println("{\"id\":-1,\"status\":\"ok\",\"errors\":[],\"warnings\":[]}");
    System.out.flush();
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    String line;
    while ((line = in.readLine()) != null) {
      Matcher id = ID.matcher(line);
      if (!id.find()) continue;
      Matcher action = ACTION.matcher(line);
      String kind = action.find() ? action.group(1) : "";
      String result = "load_ruleset".equals(kind) ? "{\"rulesVersion\":2}" : "{\"permit\":true}";
      System.out.println("{\"id\":" + id.group(1) + ",\"status\":\"ok\",\"errors\":[],\"warnings\":[],\"result\":" + result + "}");
      System.out.flush();
    }
  }
}
