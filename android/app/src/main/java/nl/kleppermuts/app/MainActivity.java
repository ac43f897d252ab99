package nl.kleppermuts.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
